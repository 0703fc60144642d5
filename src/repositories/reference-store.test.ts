// Every operation through its repository against the local reference store: each completes with
// its decoded envelope, and with its error form when the store is told to fail.
import { describe, expect, it } from 'vitest';
import { sharedReferenceStore } from '../../test/reference-store-session';
import { AppData } from '../app-data';
import { fakeFacebookAccessToken, fakeGoogleIdToken } from '../platform/fake-sign-in-tokens';
import { Address, Country, Zone, type MyAddress } from '../models/address';
import { PostOrder, PostProduct } from '../models/post-order';
import type { Product } from '../models/product';
import { decodeChosenAttributes, encodeChosenAttributes, ProductAttribute } from '../models/product-parts';
import { GetStockPost, ProductPostModel } from '../models/product-query';
import { GetRatesPost, GetRatesPostProduct, type ShippingService } from '../models/shipping-payment';
import { amountText, idText, parseDecimal } from '../utils/numbers';
import { RealAddressRepo } from './real-address-repo';
import { RealBannersRepo } from './real-banners-repo';
import { RealCategoriesRepo } from './real-categories-repo';
import { RealCheckoutRepo } from './real-checkout-repo';
import { RealNewsRepo } from './real-news-repo';
import { RealOrdersRepo } from './real-orders-repo';
import { RealProductsRepo } from './real-products-repo';
import { RealSearchRepo } from './real-search-repo';
import { askServerSettingsEarly, RealServerSettingsRepo } from './real-server-settings-repo';
import { RealShippingMethodsRepo } from './real-shipping-methods-repo';
import { RealUserRepo } from './real-user-repo';
import { UNEXPECTED_ERROR } from '../models/responses/envelope';

/**
 * A function, not the store itself: the tests call it while they run to reach the store's
 * `control`, which records requests and queues failures.
 */
const referenceStore = sharedReferenceStore();

/**
 * Asks for page 0 of a product list. The customer's id is read from `AppData.user` at the moment
 * of the call, so the same query is anonymous before the sign-in and personal after it.
 */
function listQuery(type: string): ProductPostModel {
  const query = new ProductPostModel();
  Object.assign(query, {
    categories_id: '',
    currency_code: 'USD',
    customers_id: idText(AppData.user?.id),
    language_id: 1,
    page_number: 0,
    type,
  });
  return query;
}

/**
 * Selects a single product by id, with no list type or page; the answer is still a list, so
 * callers take its element 0.
 */
function oneProduct(id: number): ProductPostModel {
  return Object.assign(new ProductPostModel(), { currency_code: 'USD', products_id: id, language_id: 1 });
}

/**
 * Turns an address as the store returns it into the form that `addAddress` takes, since the two
 * name their fields differently: `street` becomes `delivery_street_address`, for example. The
 * phone is a fixed value and is not taken from the saved address.
 */
function formOf(saved: MyAddress): Address {
  const form = new Address();
  Object.assign(form, {
    delivery_firstname: saved.firstname,
    delivery_lastname: saved.lastname,
    delivery_city: saved.city,
    delivery_postcode: saved.postcode,
    delivery_street_address: saved.street,
    delivery_country_code: '',
    delivery_phone: '555 0101',
    delivery_lat: '',
    delivery_long: '',
  });
  // Country and zone are rebuilt as objects because `rateQuery` and `orderOf` later read both
  // their ids and their names from the form.
  form.delivery_country = Object.assign(new Country(), {
    countries_id: saved.countries_id,
    countries_name: saved.country_name,
  });
  form.delivery_zone = Object.assign(new Zone(), {
    zone_id: saved.zone_id,
    zone_code: saved.zone_code,
    zone_name: saved.zone_name,
  });
  return form;
}

/**
 * Builds the rate query from the same form and cart that the order uses afterwards, so the rates
 * and tax that come back belong to that order.
 */
function rateQuery(form: Address, cart: [Product, number][]): GetRatesPost {
  const query = new GetRatesPost();
  // The zone's name fills both `state` and `zone`, while the ids travel as text. Product weights
  // are parsed before they are added, and one that gives no number counts as 0.
  Object.assign(query, {
    title: form.delivery_firstname,
    street_address: form.delivery_street_address,
    city: form.delivery_city,
    state: form.delivery_zone?.zone_name,
    postcode: form.delivery_postcode,
    zone: form.delivery_zone?.zone_name,
    tax_zone_id: idText(form.delivery_zone?.zone_id),
    country: form.delivery_country?.countries_name,
    country_id: idText(form.delivery_country?.countries_id),
    telephone: form.delivery_phone,
    products_weight: cart.reduce((sum, [p]) => sum + (parseDecimal(p.products_weight) ?? 0), 0),
    products_weight_unit: 'g',
    language_id: '1',
    currency_code: 'USD',
  });
  query.products = cart.map(([p, quantity]) =>
    Object.assign(new GetRatesPostProduct(), {
      products_id: p.products_id,
      customers_basket_quantity: quantity,
      final_price: p.products_price,
      price: p.products_price,
      total: p.products_price,
      unit: p.products_weight_unit,
      weight: p.products_weight,
    }),
  );
  return query;
}

/**
 * Assembles the whole order from the form, the cart lines and the rate answer. It reads the
 * customer from `AppData.user`, so it has to run after the sign-in has set it.
 */
function orderOf(
  form: Address,
  lines: PostProduct[],
  service: ShippingService,
  tax: string,
  paymentMethod: string,
): PostOrder {
  const order = new PostOrder();
  const user = AppData.user!;
  // Builds one address block with computed keys: `side('billing')` gives `billing_city`,
  // `billing_zone_id` and so on, and `side('delivery')` the same fields under the other prefix.
  // Both read one form, so the two addresses of the order are equal.
  const side = (prefix: 'billing' | 'delivery') => ({
    [`${prefix}_city`]: form.delivery_city,
    [`${prefix}_country`]: form.delivery_country?.countries_name,
    [`${prefix}_country_id`]: idText(form.delivery_country?.countries_id),
    [`${prefix}_firstname`]: form.delivery_firstname,
    [`${prefix}_lastname`]: form.delivery_lastname,
    [`${prefix}_phone`]: form.delivery_phone,
    [`${prefix}_postcode`]: form.delivery_postcode,
    [`${prefix}_state`]: form.delivery_zone?.zone_name,
    [`${prefix}_street_address`]: form.delivery_street_address,
    [`${prefix}_suburb`]: '',
    [`${prefix}_zone`]: form.delivery_zone?.zone_name,
    [`${prefix}_zone_id`]: idText(form.delivery_zone?.zone_id),
  });
  // `productsTotal` adds the lines' `subtotal`, while `totalPrice` adds their `total`, the tax and
  // the shipping. The tax is text and has to go through `Number`: line totals of 10 and 20, tax
  // "2.5" and a rate of 5 give 37.5, whereas `+` on the text itself would join 30 and "2.5" into
  // "302.5". For the same reason the sum takes the numeric `rateAmount` and not `rate`.
  Object.assign(order, side('billing'), side('delivery'), {
    comments: '',
    coupon_amount: '',
    email: user.email,
    customers_id: idText(user.id),
    customers_name: `${user.first_name} ${user.last_name}`,
    customers_telephone: user.phone,
    delivery_cost: amountText(service.rate),
    delivery_time: '',
    is_coupon_applied: '0',
    language_id: '1',
    latitude: '',
    longitude: '',
    nonce: '',
    packing_charge_tax: '0.0',
    payment_method: paymentMethod,
    currency_code: 'USD',
    products: lines,
    productsTotal: lines.reduce((sum, line) => sum + line.subtotal!, 0),
    shipping_cost: service.rate,
    shipping_method: service.shipping_method,
    tax_zone_id: idText(form.delivery_zone?.zone_id),
    totalPrice: lines.reduce((sum, line) => sum + line.total!, 0) + Number(tax) + service.rateAmount!,
    total_tax: tax,
    transaction_id: '',
  });
  return order;
}

describe('against the reference store', () => {
  it('answers the first settings ask with the request sent early, and every later one with its own', async () => {
    const { control } = referenceStore();
    // Empties the record of requests, so that the exact lists compared below hold nothing from
    // before this test.
    control.clearRequests();
    askServerSettingsEarly();
    // The second call sends nothing, because the promise of the first is still waiting to be
    // taken. That is why one `sitesetting` request is expected after the first fetch.
    askServerSettingsEarly();
    const first = await new RealServerSettingsRepo().fetchServerSettings();
    expect(first.success).toBe('1');
    expect(control.requests.map((r) => r.endpoint)).toEqual(['sitesetting']);
    // A new repository instance makes no difference here: the early promise belongs to the module
    // and was given up by the first fetch, so this call adds the second request.
    await new RealServerSettingsRepo().fetchServerSettings();
    expect(control.requests.map((r) => r.endpoint)).toEqual(['sitesetting', 'sitesetting']);
  });

  // The steps feed each other: the first category's id selects the filters, and the fetched
  // products supply the stock query and the search text. An empty list early on therefore breaks
  // the later steps too.
  it('answers the catalogue operations with decoded envelopes', async () => {
    const settings = await new RealServerSettingsRepo().fetchServerSettings();
    expect(settings.success).toBe('1');
    expect(settings.data?.home_style).toMatch(/^\d+$/);
    const banners = await new RealBannersRepo().fetchBanners();
    expect(banners.data?.[0].image).toEqual(expect.any(String));
    const categories = await new RealCategoriesRepo().fetchCategories();
    expect(categories.data?.some((c) => c.parent_id === 0)).toBe(true);
    const repo = new RealProductsRepo();
    const products = await repo.fetchProducts(listQuery('Newest'));
    expect(products.success).toBe('1');
    expect(products.product_data?.length).toBeGreaterThan(0);
    // `total_record` may be larger than the number of products received, as the answer holds a
    // single page of the list.
    expect(products.total_record).toBeGreaterThanOrEqual(products.product_data!.length);
    expect(products.product_data!.every((p) => typeof p.regularPrice === 'number')).toBe(true);
    const filters = await repo.fetchFilters(idText(categories.data![0].categories_id));
    expect(filters.success).toBe('1');
    // Prefers a product with attributes, so that the stock query carries attribute ids. If the
    // page has none, the first product is used and the id list is empty.
    const withAttributes =
      products.product_data!.find((p) => (p.attributes?.length ?? 0) > 0) ?? products.product_data![0];
    // Takes the first value of each attribute, which makes one complete combination: two
    // attributes give two ids.
    const stock = await repo.fetchStock(
      Object.assign(new GetStockPost(), {
        products_id: withAttributes.products_id,
        attributes: (withAttributes.attributes ?? []).map((a) => idText(a.values?.[0].products_attributes_id)),
      }),
    );
    expect(stock.success).toBe('1');
    expect(stock.stock).toEqual(expect.any(Number));
    // Searches for the first four characters of a name known to be in the catalogue, so a partial
    // name has to be enough for a hit.
    const search = await new RealSearchRepo().fetchSearchData(products.product_data![0].products_name!.slice(0, 4));
    expect(search.success).toBe('1');
    expect(search.product_data?.products?.length).toBeGreaterThan(0);
    const news = await new RealNewsRepo().fetchNews(0, 0);
    expect(news.success).toBe('1');
    expect(news.news_data?.length).toBeGreaterThan(0);
  });

  // One continuous session, in which the order of steps matters: the sign-in sets the customer,
  // the default address becomes the form, the form and cart produce the rates, and the rates
  // complete the order.
  it('signs in, keeps addresses, likes and places an order', async () => {
    const users = new RealUserRepo();
    const login = await users.login('demo@kavesto.test', 'demo1234');
    expect(login.success).toBe('1');
    // The repositories take no customer argument for addresses, likes or orders. The signed-in
    // customer reaches them through this shared field, so the calls further down depend on the
    // assignment.
    AppData.user = login.data![0];
    expect(AppData.user.id).toEqual(expect.any(Number));
    expect((await users.forgotPassword('demo@kavesto.test')).success).toBe('1');
    // The time in the e-mail makes each run register a new address; a fixed one could already be
    // taken when the store is kept between runs.
    expect(
      (await users.registration('New', 'Person', `new-${Date.now()}@kavesto.test`, 'secret12', '44', '555')).success,
    ).toBe('1');
    // The token's `sub` and `email` repeat the separate id and e-mail arguments, so the two
    // sources agree. Both "1" and "2" are accepted as `success`.
    expect(
      (
        await users.loginWithGmail(
          fakeGoogleIdToken({ sub: 'g-1', email: 'gee@kavesto.test', name: 'Gee Mail' }),
          'g-1',
          'Gee',
          'Mail',
          'gee@kavesto.test',
          'https://pic',
        )
      ).success,
    ).toMatch(/^[12]$/);
    expect((await users.loginWithFacebook(fakeFacebookAccessToken({ id: 'fb-1', name: 'Eff Bee' }))).success).not.toBe(
      '0',
    );

    const products = new RealProductsRepo();
    const list = (await products.fetchProducts(listQuery('Newest'))).product_data!;
    const liked = await products.likeProduct(list[0].products_id);
    expect(liked.product_data?.[0].liked_products_id).toBe(list[0].products_id);
    // Takes back the like from just above, so the product is not left liked for this customer.
    expect((await products.unlikeProduct(list[0].products_id)).success).toBe('1');

    const addresses = new RealAddressRepo();
    const countries = await addresses.fetchCountries();
    expect(countries.data?.length).toBeGreaterThan(0);
    const zones = await addresses.fetchZones(countries.data![0].countries_id);
    expect(zones.data?.every((z) => z.zone_country_id === countries.data![0].countries_id)).toBe(true);
    const saved = await addresses.fetchAllAddresses();
    // The address marked default serves as the template. The saved list is read before the new
    // address is added, which makes its length plus one the expected count afterwards.
    const home = saved.data!.find((a) => a.default_address === 1)!;
    const form = formOf(home);
    const added = await addresses.addAddress(form);
    expect(added.success).toBe('1');
    expect((await addresses.fetchAllAddresses()).data!.length).toBe(saved.data!.length + 1);

    // A plain product, one on sale, and one whose chosen values move its price both ways.
    const plain = list.find(
      (p) => p.products_type === 0 && (p.defaultStock ?? 0) > 0 && (p.attributes?.length ?? 0) === 0,
    )!;
    // Products 2 and 4 are fetched in parallel, and `Promise.all` keeps the order of the ids, so
    // `sale` is 2 and `shirt` is 4 whichever answer arrives first.
    const [sale, shirt] = await Promise.all(
      [2, 4].map(async (id) => (await products.fetchProducts(oneProduct(id))).product_data![0]),
    );
    expect(sale.discountPrice).toBeLessThan(sale.regularPrice!);
    // Picks Red or S from each attribute, then encodes the choice and decodes it again, so the
    // order is priced from what survives that round trip. Each attribute of the shirt must offer
    // one of the two values.
    const chosen = decodeChosenAttributes(
      encodeChosenAttributes(
        shirt.attributes!.map((attribute) =>
          Object.assign(new ProductAttribute(), {
            option: attribute.option,
            values: [attribute.values!.find((v) => ['Red', 'S'].includes(v.value!))!],
          }),
        ),
      ),
    );
    // One chosen value raises the price and the next lowers it, so a mistake in either sign shows
    // up in the `final_price` checked below. The order is that of the product's attributes.
    expect(chosen.map((a) => a.values![0].price_prefix)).toEqual(['+', '-']);
    const cart: [Product, number][] = [
      [plain, 1],
      [sale, 2],
      [shirt, 1],
    ];
    const rates = await new RealShippingMethodsRepo().fetchShippingMethods(rateQuery(form, cart));
    expect(rates.success).toBe('1');
    const methods = rates.data!.shippingMethods!;
    // Takes the first kind of shipping that answered with success "1", tried in the order listed
    // here, and then its first service. Kinds that are absent or unsuccessful are passed over.
    const service = [methods.freeShipping, methods.localPickup, methods.flateRate, methods.shippingprice].find(
      (m) => m?.success === '1',
    )!.services![0];
    const checkout = new RealCheckoutRepo();
    const payments = await checkout.fetchPaymentMethods();
    const cod = payments.data!.find((m) => m.method === 'cod')!;
    // Compares by identity, which works because the cart holds the very object fetched as `shirt`.
    // The other two lines get an empty list of choices and so no attribute changes.
    const lines = cart.map(([p, quantity]) => PostProduct.forCartLine(p, quantity, p === shirt ? chosen : []));
    expect(lines[2].final_price).toBe(23.5);
    const placed = await checkout.placeOrder(orderOf(form, lines, service, rates.data!.tax!, cod.payment_method!));
    // Checked before `success`, so that when an order is refused the failed assertion shows the
    // store's own message and not just a "0".
    expect(placed.message).toMatch(/placed/);
    expect(placed.success).toBe('1');
    const orders = await new RealOrdersRepo().fetchOrders();
    expect(orders.success).toBe('1');
    // Expects the order just placed at index 0, with its lines in the order of the cart.
    expect(orders.data?.[0].data?.map((line) => line.products_id)).toEqual(cart.map(([p]) => p.products_id));
  });
});

describe('refusals of the store', () => {
  it("decode with the store's own message", async () => {
    // `AppData` is shared by the tests of this file and may still hold the customer of an earlier
    // one. Without this reset the address request below could succeed instead of being refused.
    AppData.user = undefined;
    const login = await new RealUserRepo().login('demo@kavesto.test', 'wrong');
    expect(login).toMatchObject({ success: '0', data: [], message: 'Invalid e-mail or password' });
    const reset = await new RealUserRepo().forgotPassword('not an address');
    expect(reset).toMatchObject({ success: '0', data: [] });
    const addresses = await new RealAddressRepo().fetchAllAddresses();
    expect(addresses).toMatchObject({ success: '0', message: 'Please sign in first' });
    // An order refused by the store carries `success` "0", unlike the error form that `placeOrder`
    // gives when the request itself fails, which the last test of this file checks.
    const order = await new RealCheckoutRepo().placeOrder(new PostOrder());
    expect(order.success).toBe('0');
    expect(order.products_id).toBe('');
  });
});

/**
 * Fills in just the ids of country and zone. The failure run needs a call that gets as far as its
 * endpoint, not a complete address.
 */
function savedForm(): Address {
  const form = new Address();
  form.delivery_country = Object.assign(new Country(), { countries_id: 1 });
  form.delivery_zone = Object.assign(new Zone(), { zone_id: 1 });
  return form;
}

// Every repository operation, the endpoint it reaches and the kind of message of its error form.
const OPERATIONS: [string, () => Promise<{ success?: string; message?: string }>, string, 'fixed' | 'failure'][] = [
  ['addAddress', () => new RealAddressRepo().addAddress(savedForm()), 'addshippingaddress', 'failure'],
  ['fetchAllAddresses', () => new RealAddressRepo().fetchAllAddresses(), 'getalladdress', 'failure'],
  ['fetchZones', () => new RealAddressRepo().fetchZones(1), 'getzones', 'fixed'],
  ['fetchCountries', () => new RealAddressRepo().fetchCountries(), 'getcountries', 'fixed'],
  ['fetchBanners', () => new RealBannersRepo().fetchBanners(), 'getbanners', 'fixed'],
  ['fetchCategories', () => new RealCategoriesRepo().fetchCategories(), 'allcategories', 'fixed'],
  ['fetchPaymentMethods', () => new RealCheckoutRepo().fetchPaymentMethods(), 'getpaymentmethods', 'fixed'],
  ['placeOrder', () => new RealCheckoutRepo().placeOrder(new PostOrder()), 'addtoorder', 'fixed'],
  ['fetchNews', () => new RealNewsRepo().fetchNews(0, 1), 'getallnews', 'failure'],
  ['fetchOrders', () => new RealOrdersRepo().fetchOrders(), 'getorders', 'failure'],
  ['fetchProducts', () => new RealProductsRepo().fetchProducts(new ProductPostModel()), 'getallproducts', 'fixed'],
  ['fetchFilters', () => new RealProductsRepo().fetchFilters('3'), 'getfilters', 'fixed'],
  ['fetchStock', () => new RealProductsRepo().fetchStock(new GetStockPost()), 'getquantity', 'fixed'],
  ['likeProduct', () => new RealProductsRepo().likeProduct(1), 'likeproduct', 'failure'],
  ['unlikeProduct', () => new RealProductsRepo().unlikeProduct(1), 'unlikeproduct', 'failure'],
  ['fetchSearchData', () => new RealSearchRepo().fetchSearchData('x'), 'getsearchdata', 'failure'],
  ['fetchServerSettings', () => new RealServerSettingsRepo().fetchServerSettings(), 'sitesetting', 'fixed'],
  [
    'fetchShippingMethods',
    () => new RealShippingMethodsRepo().fetchShippingMethods(new GetRatesPost()),
    'getrate',
    'fixed',
  ],
  ['login', () => new RealUserRepo().login('a', 'b'), 'processlogin', 'failure'],
  [
    'registration',
    () => new RealUserRepo().registration('a', 'b', 'c', 'd', '1', 'f'),
    'processregistration',
    'failure',
  ],
  ['forgotPassword', () => new RealUserRepo().forgotPassword('a'), 'processforgotpassword', 'failure'],
  [
    'loginWithGmail',
    () => new RealUserRepo().loginWithGmail('a', 'b', 'c', 'd', 'e', 'f'),
    'googleregistration',
    'failure',
  ],
  ['loginWithFacebook', () => new RealUserRepo().loginWithFacebook('a'), 'facebookregistration', 'failure'],
];

describe('when the store fails', () => {
  // Each row holds a function and not a promise, so no request leaves while the tests are being
  // collected. The row's first element replaces `%s` in the title.
  it.each(OPERATIONS)(
    '%s answers its error form after a refused status and after broken JSON',
    async (_name, run, endpoint, kind) => {
      referenceStore().control.clearRequests();
      referenceStore().control.failNext(endpoint, { mode: 'status', status: 503 });
      // The failures are used up in the order they were queued: the first call meets status 503,
      // the second a body that is not valid JSON.
      referenceStore().control.failNext(endpoint, { mode: 'malformed' });
      // The array literal awaits the first run before it starts the second, which pairs answer 0
      // with the 503 and answer 1 with the broken JSON. Starting both at once would lose that
      // pairing.
      const answers = [await run(), await run()];
      // Exactly two requests for two calls shows that a failure is not retried. For `sitesetting`
      // it also needs the early request to have been taken already; otherwise the first call would
      // send nothing.
      expect(referenceStore().control.requests.map((r) => r.endpoint)).toEqual([endpoint, endpoint]);
      for (const answer of answers) {
        expect(answer.success).toBe(endpoint === 'addtoorder' ? '' : '0');
        // A `fixed` operation hides the cause behind one constant text. A `failure` operation
        // passes the cause on, which is why its two messages are checked separately below.
        if (kind === 'fixed') expect(answer.message).toBe(UNEXPECTED_ERROR);
      }
      // The status message has to name the 503. The wording of a JSON parse error differs between
      // engines, so several forms of it are accepted.
      if (kind === 'failure')
        expect(answers.map((a) => a.message)).toEqual([
          expect.stringMatching(/status code 503/),
          expect.stringMatching(/JSON|Unexpected|Expected/i),
        ]);
    },
  );
});
