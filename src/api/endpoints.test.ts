/*
 * Runs the client's operations against a stub server and compares what arrives there with a table
 * of expected requests. One table drives three checks: the exact request sent, the error form
 * after a refused status, and the error form after an answer of the wrong kind. The fixtures above
 * it build fresh request records, and the signed-in customer lives in the shared AppData, which is
 * set before each test and reset after it. The remaining tests cover what the table cannot show,
 * such as a signed-out customer, absent arguments and bodies that cannot be built.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiProvider } from './api-provider';
import { decodeJson, encodeJson, type JsonObject } from '../json/json-codec';
import { json } from '../../test/stub-server';
import { setUpStubApi } from './testing/stub-api';
import { AppData } from '../app-data';
import { Address, Country, Zone } from '../models/address';
import { PostOrder, PostProduct } from '../models/post-order';
import { Product } from '../models/product';
import { GetStockPost, ProductPostModel } from '../models/product-query';
import { GetRatesPost } from '../models/shipping-payment';
import { User } from '../models/user';
import { UNEXPECTED_ERROR } from '../models/responses/envelope';

const object = (text: string) => decodeJson(text) as JsonObject;

/**
 * products_id is left unset on purpose: the expected body carries it as null, in the record's own
 * field order rather than the order assigned here.
 */
function firstPage(): ProductPostModel {
  const model = new ProductPostModel();
  Object.assign(model, {
    categories_id: '',
    currency_code: 'USD',
    customers_id: '',
    language_id: 1,
    page_number: 0,
    type: 'Newest',
  });
  return model;
}

function stock(): GetStockPost {
  const post = new GetStockPost();
  post.products_id = 5;
  post.attributes = ['11'];
  return post;
}

/**
 * Passing false leaves the country or the zone undefined, which is what addAddress refuses. The
 * ids go through decodeJson so that fromJson receives numbers in the codec's own form, as it would
 * from a server answer.
 */
function address(country = true, zone = true): Address {
  const form = new Address();
  Object.assign(form, {
    delivery_firstname: 'Ann',
    delivery_lastname: 'Lee',
    delivery_street_address: '1 Main St',
    delivery_postcode: 'LS1',
    delivery_city: 'Leeds',
  });
  if (country) form.delivery_country = Country.fromJson({ countries_id: decodeJson('222') });
  if (zone) form.delivery_zone = Zone.fromJson({ zone_id: decodeJson('12') });
  return form;
}

/**
 * The address fields stay unset and are expected as null. The weight is expected as 750.0, not
 * 750, so this record also pins how a fractional field holding a whole value is written.
 */
function rates(): GetRatesPost {
  const post = new GetRatesPost();
  Object.assign(post, {
    title: 'Ann',
    products_weight: 750,
    products_weight_unit: 'g',
    language_id: '1',
    currency_code: 'USD',
  });
  return post;
}

/**
 * Two pieces at 10 make the total of 20, which is set by hand here. The table gets its expected
 * text from toJson and the codec while the client writes the record with encodeRecord, so that row
 * also checks that the two ways agree.
 */
function order(): PostOrder {
  const post = new PostOrder();
  post.products = [PostProduct.forCartLine(Product.fromJson(object('{"products_id":5,"products_price":10}')), 2, [])];
  post.productsTotal = 20;
  return post;
}

/**
 * One row per operation. An empty body means the request has none. The last item names the
 * expected error form: "0" or "empty" is its success value, "fixed" means the message is
 * UNEXPECTED_ERROR, and "failure" means it carries the text of the failure itself.
 */
type Operation = [
  name: string,
  run: (api: ApiProvider) => Promise<{ success?: string; message?: string }>,
  verb: string,
  path: string,
  body: string,
  error: '0 fixed' | '0 failure' | 'empty fixed',
];

// The 23 operations with the body each sends while customer 7 is signed in.
const OPERATIONS: Operation[] = [
  ['getBanners', (api) => api.getBanners(), 'GET', 'getbanners?languages_id=1', '', '0 fixed'],
  ['getSettings', (api) => api.getSettings(), 'GET', 'sitesetting', '', '0 fixed'],
  ['getCategories', (api) => api.getCategories(), 'POST', 'allcategories', '{"language_id":"1"}', '0 fixed'],
  [
    'getAllProducts',
    (api) => api.getAllProducts(firstPage()),
    'POST',
    'getallproducts',
    '{"categories_id":"","currency_code":"USD","customers_id":"","products_id":null,"language_id":1,"page_number":0,"type":"Newest"}',
    '0 fixed',
  ],
  [
    'getFilters',
    (api) => api.getFilters('4'),
    'POST',
    'getfilters',
    '{"language_id":"1","categories_id":"4"}',
    '0 fixed',
  ],
  [
    'getStock',
    (api) => api.getStock(stock()),
    'POST',
    'getquantity',
    '{"products_id":5,"attributes":["11"]}',
    '0 fixed',
  ],
  [
    'likeProduct',
    (api) => api.likeProduct(12),
    'POST',
    'likeproduct',
    '{"liked_customers_id":7,"liked_products_id":12}',
    '0 failure',
  ],
  [
    'unlikeProduct',
    (api) => api.unlikeProduct(12),
    'POST',
    'unlikeproduct',
    '{"liked_customers_id":7,"liked_products_id":12}',
    '0 failure',
  ],
  [
    'processSearch',
    (api) => api.processSearch('shoe'),
    'POST',
    'getsearchdata',
    '{"searchValue":"shoe","language_id":1,"currency_code":"USD"}',
    '0 failure',
  ],
  [
    'getNews',
    (api) => api.getNews(1),
    'POST',
    'getallnews',
    '{"language_id":"1","page_number":0,"is_feature":1,"categories_id":null}',
    '0 failure',
  ],
  [
    'processLogin',
    (api) => api.processLogin('a@b.c', 'pw'),
    'POST',
    'processlogin',
    '{"email":"a@b.c","password":"pw"}',
    '0 failure',
  ],
  [
    'processRegistration',
    (api) => api.processRegistration('Ann', 'Lee', 'a@b.c', 'pw', '555'),
    'POST',
    'processregistration',
    '{"customers_firstname":"Ann","customers_lastname":"Lee","email":"a@b.c","password":"pw","country_code":"92","customers_telephone":"555"}',
    '0 failure',
  ],
  [
    'forgotPassword',
    (api) => api.forgotPassword('a@b.c'),
    'POST',
    'processforgotpassword',
    '{"email":"a@b.c"}',
    '0 failure',
  ],
  [
    'processLoginWithGoogle',
    (api) => api.processLoginWithGoogle('tok', 'g-1', 'Ann', 'Lee', 'a@b.c', 'https://pic'),
    'POST',
    'googleregistration',
    '{"idToken":"tok","customers_id":"g-1","givenName":"Ann","familyName":"Lee","email":"a@b.c","imageUrl":"https://pic"}',
    '0 failure',
  ],
  [
    'processLoginWithFacebook',
    (api) => api.processLoginWithFacebook('fb'),
    'POST',
    'facebookregistration',
    '{"access_token":"fb"}',
    '0 failure',
  ],
  ['getAllAddresses', (api) => api.getAllAddresses(), 'POST', 'getalladdress', '{"customers_id":7}', '0 failure'],
  [
    'addAddress',
    (api) => api.addAddress(address()),
    'POST',
    'addshippingaddress',
    '{"customers_id":7,"entry_firstname":"Ann","entry_lastname":"Lee","entry_street_address":"1 Main St","entry_postcode":"LS1","entry_city":"Leeds","entry_country_id":222,"entry_zone_id":12,"is_default":0}',
    '0 failure',
  ],
  ['getCountries', (api) => api.getCountries(), 'POST', 'getcountries', '', '0 fixed'],
  ['getZones', (api) => api.getZones(222), 'POST', 'getzones', '{"zone_country_id":222}', '0 fixed'],
  [
    'getPaymentMethods',
    (api) => api.getPaymentMethods(),
    'POST',
    'getpaymentmethods',
    '{"language_id":"1"}',
    '0 fixed',
  ],
  [
    'getRates',
    (api) => api.getRates(rates()),
    'POST',
    'getrate',
    '{"title":"Ann","street_address":null,"city":null,"state":null,"postcode":null,"zone":null,"tax_zone_id":null,"country":null,"country_id":null,"telephone":null,"products_weight":750.0,"products_weight_unit":"g","language_id":"1","currency_code":"USD"}',
    '0 fixed',
  ],
  ['addToOrder', (api) => api.addToOrder(order()), 'POST', 'addtoorder', encodeJson(order().toJson()), 'empty fixed'],
  [
    'getOrders',
    (api) => api.getOrders(),
    'POST',
    'getorders',
    '{"customers_id":7,"language_id":1,"currency_code":"USD"}',
    '0 failure',
  ],
];

const stub = setUpStubApi();

// Customer 7 is the id that the expected bodies contain. Tests that need nobody signed in clear
// the user themselves.
beforeEach(() => {
  AppData.reset();
  AppData.user = User.fromJson({ id: decodeJson('7') });
});
afterEach(() => AppData.reset());

describe('request bodies', () => {
  it('covers every operation of the client', () => {
    // TypeScript's private and protected methods are still ordinary prototype properties at run
    // time, so the helpers have to be excluded by name. A new operation fails this test until it
    // has a row in the table, and a new helper until it is listed here.
    const operations = Object.getOwnPropertyNames(ApiProvider.prototype).filter(
      (name) =>
        ![
          'constructor',
          'call',
          'post',
          'get',
          'generateMd5',
          'getRandomString',
          'consumerHeaders',
          'requestText',
          'send',
        ].includes(name),
    );
    expect(operations.sort()).toEqual(OPERATIONS.map(([name]) => name).sort());
  });

  // Bodies are compared as text, so field order, nulls and the difference between "1" and 1 all
  // count.
  it.each(OPERATIONS)('%s sends its exact body', async (_name, run, verb, path, body) => {
    stub.server.handle(json(200, '{"success":"1","data":[],"message":"ok"}'));
    // The answer is not looked at: call turns failures into an error form, so this await does not
    // reject and the checks rest on what the server received.
    await run(new ApiProvider());
    expect(stub.server.requests).toHaveLength(1);
    const [request] = stub.server.requests;
    expect([request.method, request.url, request.body]).toEqual([verb, `/api/${path}`, body]);
    // The nonce is random for each request, so only its length and alphabet can be checked.
    expect(request.headers['consumer-nonce']).toMatch(/^[A-Za-z0-9]{32}$/);
  });

  // One client serves all four calls, which shows that the id is not captured at construction: the
  // same likeProduct call sends 7 first and "" after the user is cleared.
  it('sends "" as the customer while nobody is signed in, read when each body is built', async () => {
    const api = new ApiProvider();
    await api.likeProduct(12);
    AppData.user = undefined;
    await api.likeProduct(12);
    await api.getAllAddresses();
    await api.getOrders();
    expect(stub.server.requests.map((r) => r.body)).toEqual([
      '{"liked_customers_id":7,"liked_products_id":12}',
      '{"liked_customers_id":"","liked_products_id":12}',
      '{"customers_id":""}',
      '{"customers_id":"","language_id":1,"currency_code":"USD"}',
    ]);
  });

  // The key must stay in the body with null; an undefined value must not make it disappear.
  it('sends absent arguments as null', async () => {
    const api = new ApiProvider();
    await api.getFilters(undefined);
    await api.getNews(undefined);
    await api.processLogin('a@b.c', undefined);
    expect(stub.server.requests.map((r) => r.body)).toEqual([
      '{"language_id":"1","categories_id":null}',
      '{"language_id":"1","page_number":0,"is_feature":null,"categories_id":null}',
      '{"email":"a@b.c","password":null}',
    ]);
  });

  it('writes the stock query to the debug console once the answer is in', async () => {
    stub.server.handle(json(200, '{"success":"1","stock":3,"message":""}'));
    const answer = await new ApiProvider().getStock(stock());
    expect(answer.stock).toBe(3);
    // The body is logged after the answer arrives and before it is decoded. It is the last line
    // only because decoding succeeds; a failure would log its exception after it.
    expect(stub.lines.at(-1)).toBe('{"products_id":5,"attributes":["11"]}');
  });
});

describe('error forms', () => {
  it.each(OPERATIONS)(
    '%s answers its error form after a refused status',
    async (_name, run, _verb, _path, _body, error) => {
      // The body claims success, so the test also shows that the status decides and the body is
      // not decoded.
      stub.server.handle(json(500, '{"success":"1"}'));
      const answer = await run(new ApiProvider());
      expect(answer.success).toBe(error === 'empty fixed' ? '' : '0');
      // For "failure" rows the message is the error's own text, so it is matched loosely on the
      // status code.
      if (error.endsWith('fixed')) expect(answer.message).toBe(UNEXPECTED_ERROR);
      else expect(answer.message).toMatch(/status code 500/);
      expect(stub.lines.some((line) => line.startsWith('Exception occured: '))).toBe(true);
    },
  );

  // The number 1 is not accepted for the text "1". The message must not be "ok" either, which
  // shows that the whole answer is replaced by the error form rather than kept in part.
  it.each(OPERATIONS)('%s answers its error form after a success given as a number', async (_name, run) => {
    stub.server.handle(json(200, '{"success":1,"message":"ok"}'));
    const answer = await run(new ApiProvider());
    expect(answer.success).not.toBe('1');
    expect(answer.message).not.toBe('ok');
  });

  // The last column matches the text of the TypeError thrown while the body is built, which
  // reaches the message because addAddress reports failures in their own words.
  it.each([
    ['country', address(false, true), /no country/],
    ['zone', address(true, false), /no zone/],
  ])('refuses an address without a %s before sending anything', async (_name, form, text) => {
    const answer = await new ApiProvider().addAddress(form);
    // The body is built before send is called, so a throw there leaves the server without a
    // request.
    expect(stub.server.requests).toHaveLength(0);
    expect(answer.success).toBe('0');
    expect(answer.message).toMatch(text);
  });

  it('refuses an order line without a price before sending anything', async () => {
    const post = new PostOrder();
    // Making the line from a product without a price does not throw here; the failure comes when
    // the client encodes the order. As addToOrder uses the fixed message, the cause does not show
    // in the answer.
    post.products = [PostProduct.forCartLine(new Product(), 1, [])];
    const answer = await new ApiProvider().addToOrder(post);
    expect(stub.server.requests).toHaveLength(0);
    expect(answer).toMatchObject({ success: '', message: UNEXPECTED_ERROR, products_id: '' });
  });
});
