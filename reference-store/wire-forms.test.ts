// Every endpoint answers JSON with the client's key order and kinds.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeFacebookAccessToken, fakeGoogleIdToken } from '../src/platform/fake-sign-in-tokens';
import { startReferenceStore, type ReferenceStore } from './server';
import { call } from './testing/store-client';
import {
  BANNER,
  CATEGORY,
  COUNTRY,
  FILTERS,
  MY_ADDRESS,
  NEWS,
  ORDER,
  PAYMENT_METHOD,
  PRODUCT,
  RATES,
  SEARCH_PRODUCT,
  USER,
  ZONE,
} from './testing/record-shapes';
import { shapeProblems, type ShapeObject } from './testing/wire-shape';

/**
 * One store serves the whole file, so a change that one case makes in it is there for the cases
 * after it. The like and unlike cases send the same customer and product, in that order.
 */
let store: ReferenceStore;
beforeAll(async () => {
  store = await startReferenceStore();
});
// The result of close() is returned, so vitest waits for the shutdown when it is a promise.
afterAll(() => store.close());

/**
 * These are kinds for shapeProblems, not sample values. A whole number has neither fraction nor
 * exponent: 10 passes as W, while 10.0 and "10" are both reported.
 */
const T = 'text';
const W = 'whole';
/**
 * The id is text in customers_id but a number in language_id, as the kinds of the body matter. The
 * price test below swaps the exact text "products_id":null for an id. If that text changes here,
 * replace() finds nothing, raises no error, and the test asks for the unfiltered list.
 */
const products = (extra = '') =>
  `{"categories_id":"","currency_code":"USD","customers_id":"1","products_id":null,"language_id":1,"page_number":0,"type":"Newest"${extra}}`;
/**
 * Written out as JSON text because JSON.stringify would turn 250.0 into 250 and so send a whole
 * number where this body has a real one.
 */
const rateQuery =
  '{"title":"Demo","street_address":"500 Market Street","city":"San Francisco","state":"California","postcode":"94105","zone":"California","tax_zone_id":"1",' +
  '"country":"United States","country_id":"1","telephone":"+1 555 0101","products_weight":250.0,"products_weight_unit":"g","language_id":"1","currency_code":"USD",' +
  '"products":[{"products_id":2,"customers_basket_quantity":1,"final_price":100,"price":100,"total":100,"unit":"g","weight":"250"}]}';
const address =
  '{"customers_id":1,"entry_firstname":"Demo","entry_lastname":"Customer","entry_street_address":"1 Test Road","entry_postcode":"10001","entry_city":"New York","entry_country_id":1,"entry_zone_id":2,"is_default":0}';

// [endpoint, body, answer shape]; bodies as the client sends them.
const CASES: [string, string | undefined, ShapeObject][] = [
  ['getbanners', undefined, { success: T, data: [BANNER], message: T }],
  ['sitesetting', undefined, { success: T, data: 'any', message: T }],
  ['allcategories', '{"language_id":"1"}', { success: T, data: [CATEGORY], message: T, categories: W }],
  ['getallproducts', products(), { success: T, product_data: [PRODUCT], message: T, total_record: W }],
  [
    'getfilters',
    '{"language_id":"1","categories_id":"2"}',
    { success: T, filters: [FILTERS], message: T, maxPrice: 'number' },
  ],
  ['getquantity', '{"products_id":4,"attributes":["1","4"]}', { success: T, stock: W, message: T }],
  [
    'likeproduct',
    '{"liked_customers_id":1,"liked_products_id":5}',
    { success: T, product_data: [{ liked_products_id: W }], message: T },
  ],
  [
    'unlikeproduct',
    '{"liked_customers_id":1,"liked_products_id":5}',
    { success: T, product_data: [{ liked_products_id: W }], message: T },
  ],
  [
    'getsearchdata',
    '{"searchValue":"phone","language_id":1,"currency_code":"USD"}',
    { success: T, product_data: { products: [SEARCH_PRODUCT] }, message: T, total_record: W },
  ],
  [
    'getallnews',
    '{"language_id":"1","page_number":0,"is_feature":0,"categories_id":null}',
    { success: T, news_data: [NEWS], message: T, total_record: W },
  ],
  ['processlogin', '{"email":"demo@kavesto.test","password":"demo1234"}', { success: T, data: [USER], message: T }],
  [
    'processregistration',
    '{"customers_firstname":"New","customers_lastname":"Person","email":"new@kavesto.test","password":"secret1","country_code":"92","customers_telephone":"0300"}',
    { success: T, data: [USER], message: T },
  ],
  ['processforgotpassword', '{"email":"demo@kavesto.test"}', { success: T, data: ['text'], message: T }],
  [
    'googleregistration',
    JSON.stringify({
      idToken: fakeGoogleIdToken({ sub: 'g-1', email: 'gina@kavesto.test', name: 'Gina Gray' }),
      customers_id: 'g-1',
      givenName: 'Gina Gray',
      familyName: 'Gina Gray',
      email: 'gina@kavesto.test',
      imageUrl: 'null',
    }),
    { success: T, data: [USER], message: T },
  ],
  [
    'facebookregistration',
    JSON.stringify({ access_token: fakeFacebookAccessToken({ id: 'fb-1', name: 'Eff Bee' }) }),
    { success: T, data: [USER], message: T },
  ],
  ['getalladdress', '{"customers_id":1}', { success: T, data: [MY_ADDRESS], message: T }],
  ['addshippingaddress', address, { success: T, data: ['text'], message: T }],
  ['getcountries', undefined, { success: T, data: [COUNTRY], message: T }],
  ['getzones', '{"zone_country_id":3}', { success: T, data: [ZONE], message: T }],
  ['getpaymentmethods', '{"language_id":"1"}', { success: T, data: [PAYMENT_METHOD], message: T }],
  ['getrate', rateQuery, { success: T, data: RATES, message: T }],
  ['getorders', '{"customers_id":1,"language_id":1,"currency_code":"USD"}', { success: T, data: [ORDER], message: T }],
];

describe('answers of every endpoint', () => {
  // Each row of CASES is spread over the three parameters, and %s takes the endpoint for the
  // test's name. A row whose body is undefined sends none: call() uses GET for getbanners and
  // sitesetting, and POST for the others, such as getcountries.
  it.each(CASES)("%s answers success in the client's key order and kinds", async (endpoint, body, shape) => {
    const answer = await call(store.url, endpoint, body);
    expect(answer.status).toBe(200);
    expect(answer.contentType).toBe('application/json; charset=utf-8');
    // A Google sign-in that opens a new account answers "2".
    expect(endpoint === 'googleregistration' ? ['1', '2'] : ['1'], answer.text.slice(0, 300)).toContain(
      answer.json.success,
    );
    // Comparing with an empty list makes a failure print the path of each problem, such as
    // "$.data[0]: missing". A wrong set or order of keys is reported before the values of that
    // object are looked at. An empty list in the answer satisfies a list shape, because there is
    // no element to check.
    expect(shapeProblems(answer.json, shape)).toEqual([]);
  });

  it('addtoorder answers success, message and products_id as texts (accepted orders: orders.test.ts)', async () => {
    // The body stops after the customer id, so this order is refused. The refusal must still carry
    // all three keys, in order and as texts.
    const answer = await call(store.url, 'addtoorder', '{"customers_id":"1"}');
    expect(shapeProblems(answer.json, { success: T, message: T, products_id: T })).toEqual([]);
    expect(answer.json.success).toBe('0');
  });

  it('the settings carry 122 text values, with the layouts where the client reads them', async () => {
    // The layouts need settings of their own, so this test starts a second store and leaves the
    // shared one as it is. The finally block closes it even when an expectation fails.
    const layouts = await startReferenceStore({ settings: { home_style: '7', category_style: '4' } });
    try {
      const data = (await call(layouts.url, 'sitesetting')).json.data as Record<string, unknown>;
      const keys = Object.keys(data);
      expect(keys).toHaveLength(122);
      expect(Object.values(data).every((v) => typeof v === 'string')).toBe(true);
      // Positions are pinned as well as names: an entry added, dropped or moved before home_style
      // shifts it away from index 28. Index 121 is the last of the 122.
      expect([keys[0], keys[28], keys[45], keys[121]]).toEqual([
        'facebook_app_id',
        'home_style',
        'category_style',
        'banner_style',
      ]);
      expect([data.home_style, data.category_style]).toEqual(['7', '4']);
      expect([data.consumer_key, data.consumer_secret, data.google_client_secret]).toEqual(['', '', '']);
    } finally {
      await layouts.close();
    }
  });

  it('a product list keeps whole and real prices apart, and leaves out the pictures of a product without any', async () => {
    // Product 1 is the one without pictures. The key "images" must be absent from the raw text,
    // whereas products_image stays in the answer with the value null. The one-element list also
    // proves that the id narrowed the answer to a single product.
    const answer = await call(store.url, 'getallproducts', products().replace('"products_id":null', '"products_id":1'));
    expect(answer.text).not.toContain('"images"');
    expect(answer.json.product_data).toMatchObject([{ products_image: null }]);
    const real = await call(store.url, 'getallproducts', products().replace('"products_id":null', '"products_id":3'));
    // The raw text is searched because the written form of the number is what counts. The closing
    // comma marks its end: "100," in the checks below does not match 100.0 or 100.00.
    expect(real.text).toContain('"products_price":12.5,');
    const whole = await call(store.url, 'getallproducts', products().replace('"products_id":null', '"products_id":2'));
    expect(whole.text).toContain('"products_price":100,');
    expect(whole.text).toContain('"discount_price":75,');
  });
});
