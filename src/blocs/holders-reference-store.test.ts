// Every event of the holders and stream blocs, from event to request to state or stream, against
// the local reference store; then the store's failures as the screens receive them.
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../reference-store/fixtures/people';
import { sharedReferenceStore } from '../../test/reference-store-session';
import { ApiProvider } from '../api/api-provider';
import { AppData } from '../app-data';
import { fakeFacebookAccessToken, fakeGoogleIdToken } from '../platform/fake-sign-in-tokens';
import { Address, Country, Zone, type MyAddress } from '../models/address';
import { CartEntry } from '../models/cart-entry';
import { PostOrder, PostProduct } from '../models/post-order';
import type { Product } from '../models/product';
import { GetStockPost, ProductPostModel } from '../models/product-query';
import { GetRatesPost, GetRatesPostProduct, type ShippingService } from '../models/shipping-payment';
import type { User } from '../models/user';
import { RealAddressRepo } from '../repositories/real-address-repo';
import { RealBannersRepo } from '../repositories/real-banners-repo';
import { RealCategoriesRepo } from '../repositories/real-categories-repo';
import { RealCheckoutRepo } from '../repositories/real-checkout-repo';
import { RealNewsRepo } from '../repositories/real-news-repo';
import { RealOrdersRepo } from '../repositories/real-orders-repo';
import { RealProductsRepo } from '../repositories/real-products-repo';
import { RealSearchRepo } from '../repositories/real-search-repo';
import { RealServerSettingsRepo } from '../repositories/real-server-settings-repo';
import { RealShippingMethodsRepo } from '../repositories/real-shipping-methods-repo';
import { RealUserRepo } from '../repositories/real-user-repo';
import { amountText, idText } from '../utils/numbers';
import { OrderBloc, PlaceOrder, PlaceOrderLoaded, PlaceOrderLoading } from './add-to-order/order-bloc';
import { AddAddress, AddressBloc, GetCountries, GetDefaultAddress, GetZones } from './address/address-bloc';
import { BannersBloc, GetBanners } from './banners/banners-bloc';
import {
  CategoriesBloc,
  CategoriesError,
  CategoriesLoaded,
  CategoriesLoading,
  GetCategories,
} from './categories/categories-bloc';
import { CheckoutBloc, GetPaymentMethods, PaymentMethodsLoaded } from './checkout/checkout-bloc';
import { GetMyAddresses, MyAddressBloc, MyAddressError, MyAddressLoaded } from './my-address/my-address-bloc';
import { GetNews, NewsBloc } from './news/news-bloc';
import { GetOrders, MyOrdersBloc, MyOrdersError, MyOrdersLoaded } from './orders/my-orders-bloc';
import { ProductsBloc } from './products/products-bloc';
import {
  DecrementCartProductQuantity,
  DeleteCartProduct,
  GetCartProducts,
  GetFilters,
  GetNextPageProducts,
  GetProducts,
  GetSingleProduct,
  GetStock,
  IncrementCartProductQuantity,
  LikeProduct,
  UnlikeProduct,
} from './products/products-events';
import { UnavailableProduct } from './products/unavailable-product';
import { PerformSearch, SearchBloc, SearchError, SearchLoaded, SearchLoading } from './search/search-bloc';
import {
  GetServerSettings,
  ServerSettingsBloc,
  ServerSettingsError,
  ServerSettingsLoaded,
} from './server-settings/server-settings-bloc';
import {
  GetShippingMethods,
  ShippingMethodsBloc,
  ShippingMethodsError,
  ShippingMethodsLoaded,
  ShippingMethodsLoading,
} from './shipping-methods/shipping-methods-bloc';
import { recorder, statesOf } from './testing/fakes';
import {
  ForgotPasswordLoaded,
  ForgotPasswordLoading,
  LoginBloc,
  LoginError,
  LoginLoaded,
  LoginLoading,
  ProcessForgotPassword,
  ProcessLogin,
  ProcessLoginWithFacebook,
  ProcessLoginWithGmail,
  ProcessRegistration,
} from './user/login-bloc';
import { UNEXPECTED_ERROR } from '../models/responses/envelope';

/**
 * The result is a function, so the store is fetched at the moment of use inside hooks and tests,
 * not while the module loads.
 */
const referenceStore = sharedReferenceStore();
// AppData and the store's control outlive a single test. Without this reset a signed-in user,
// cached categories or banners, a failure still waiting to be used and the request log would leak
// into the next test, and the request counts below would no longer be those of one test.
beforeEach(() => {
  AppData.reset();
  referenceStore().control.clearFailures();
  referenceStore().control.clearRequests();
});

// Each holder over its own repository and API client, as the root view and the screens make them.
const products = () => new ProductsBloc(new RealProductsRepo(new ApiProvider()));
/**
 * Preflight OPTIONS requests are left out, so one call of a holder counts as one request whether
 * or not the environment sends a preflight. The log is read when this is called, so await the
 * holder's states first.
 */
const requestsTo = (endpoint: string) =>
  referenceStore().control.requests.filter((r) => r.endpoint === endpoint && r.method !== 'OPTIONS');

/**
 * Pages count from 0, so the default asks for the first page. The customer id is read from AppData
 * at the moment of the call: a query built before signIn does not carry the customer.
 */
function listQuery(type: string, page = 0): ProductPostModel {
  return Object.assign(new ProductPostModel(), {
    categories_id: '',
    currency_code: 'USD',
    customers_id: idText(AppData.user?.id),
    language_id: 1,
    page_number: page,
    type,
  });
}

/**
 * Skips the loading state and takes the second one. The user is put into AppData here because
 * later requests find the customer there; the cast checks nothing at run time, so a refused
 * sign-in shows up only in what follows.
 */
async function signIn(): Promise<User> {
  const [, loaded] = await statesOf(new LoginBloc(new RealUserRepo()), new ProcessLogin(DEMO_EMAIL, DEMO_PASSWORD));
  AppData.user = (loaded as LoginLoaded).user;
  return AppData.user;
}

/**
 * Turns a saved address into the form that AddAddress takes and that rateQuery and orderOf read.
 * The phone number is a fixed one, and latitude and longitude stay empty.
 */
function formOf(saved: MyAddress): Address {
  const form = Object.assign(new Address(), {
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
  // A saved address keeps country and zone as flat fields while the form holds them as objects.
  // rateQuery and orderOf reach into both with `?.`, so leaving one out would raise no error here
  // but send undefined names.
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
 * Builds the question for shipping rates from the form and one product. The weight is that of the
 * whole quantity: a product weight of 250 and a quantity of 2 give 500, and a product without a
 * weight counts as 0.
 */
function rateQuery(form: Address, product: Product, quantity: number): GetRatesPost {
  const query = Object.assign(new GetRatesPost(), {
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
    products_weight: Number(product.products_weight ?? 0) * quantity,
    products_weight_unit: 'g',
    language_id: '1',
    currency_code: 'USD',
  });
  // Weight and price on the line are those of one piece, unlike the multiplied weight above. The
  // test asks for a quantity of 1, where both views agree.
  query.products = [
    Object.assign(new GetRatesPostProduct(), {
      products_id: product.products_id,
      customers_basket_quantity: quantity,
      final_price: product.products_price,
      price: product.products_price,
      total: product.products_price,
      unit: product.products_weight_unit,
      weight: product.products_weight,
    }),
  ];
  return query;
}

/**
 * Builds a complete order for one cart line, with the same form serving as billing and delivery
 * address. The shipping service supplies its cost in two shapes: `rate` for the cost fields and
 * the numeric `rateAmount` for the sum.
 */
function orderOf(
  form: Address,
  user: User,
  line: PostProduct,
  service: ShippingService,
  tax: string,
  paymentMethod: string,
): PostOrder {
  // Computed keys let one body fill both halves of the order: 'billing' gives billing_city,
  // billing_zone_id and so on, 'delivery' the same names with the other prefix.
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
  // The three sources set different keys, so their order does not matter; delivery_cost and
  // delivery_time are not among those of `side`. Tax arrives as text and has to pass through
  // Number before the sum: 20, '1.5' and 5 give 26.5, whereas adding the text itself would join
  // the digits into '201.55'.
  return Object.assign(new PostOrder(), side('billing'), side('delivery'), {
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
    products: [line],
    productsTotal: line.subtotal,
    shipping_cost: service.rate,
    shipping_method: service.shipping_method,
    tax_zone_id: idText(form.delivery_zone?.zone_id),
    totalPrice: line.total! + Number(tax) + service.rateAmount!,
    total_tax: tax,
    transaction_id: '',
  });
}

describe('app-wide holders against the reference store', () => {
  it('loads the settings, the categories (then from the cache) and searches, finding something or nothing', async () => {
    // The settings holder publishes no loading state, so the first state is already the outcome.
    const [settings] = await statesOf(new ServerSettingsBloc(new RealServerSettingsRepo()), new GetServerSettings());
    expect(settings).toBeInstanceOf(ServerSettingsLoaded);
    expect((settings as ServerSettingsLoaded).response.data?.home_style).toBe('1');

    const first = await statesOf(new CategoriesBloc(new RealCategoriesRepo()), new GetCategories());
    expect(first).toEqual([new CategoriesLoading(), expect.any(CategoriesLoaded)]);
    // A new bloc over a new repository shares nothing with the first pair except AppData, so this
    // answer can only come from there. `toBe` asks for the very same object; an answer decoded a
    // second time would have equal content and still fail.
    const again = await statesOf(new CategoriesBloc(new RealCategoriesRepo()), new GetCategories());
    expect((again[1] as CategoriesLoaded).response).toBe(AppData.categories);
    expect(requestsTo('allcategories')).toHaveLength(1);

    // The term is cut from a product name the store holds at this moment, so the test does not
    // depend on the wording of the fixtures.
    const term = referenceStore().control.state.catalogue.products[0].name.slice(0, 4);
    const search = new SearchBloc(new RealSearchRepo());
    // Each search gives a loading state and then its result, so the results sit at indexes 1 and
    // 3. A search that finds nothing is still a loaded state, with an empty list and not an error.
    const states = await statesOf(search, new PerformSearch(term), new PerformSearch('no such thing at all'));
    expect(states.map((s) => s.constructor)).toEqual([SearchLoading, SearchLoaded, SearchLoading, SearchLoaded]);
    expect((states[1] as SearchLoaded).response.product_data?.products?.length).toBeGreaterThan(0);
    expect((states[3] as SearchLoaded).response.product_data?.products).toEqual([]);
    expect(JSON.parse(requestsTo('getsearchdata')[0].body)).toMatchObject({ searchValue: term });
  });

  it('signs in, refuses a wrong password, registers, asks for a new password and signs in with Google and Facebook', async () => {
    // Six events go to one bloc and each gives a loading state and an outcome, so the outcome of
    // event n, counted from 0, is at index 2n + 1: the registration (n = 2) is states[5] and
    // Google (n = 4) is states[9]. The time in the registration's address keeps it unique when the
    // same store sees this test again.
    const states = await statesOf(
      new LoginBloc(new RealUserRepo()),
      new ProcessLogin(DEMO_EMAIL, 'wrong'),
      new ProcessLogin(DEMO_EMAIL, DEMO_PASSWORD),
      new ProcessRegistration('New', 'Person', `new-${Date.now()}@kavesto.test`, 'secret12', '92', '555 0199'),
      new ProcessForgotPassword(DEMO_EMAIL),
      new ProcessLoginWithGmail(
        fakeGoogleIdToken({ sub: 'g-1', email: 'gee@kavesto.test', name: 'Gee Mail' }),
        'g-1',
        'Gee',
        'Mail',
        'gee@kavesto.test',
        'https://pic',
      ),
      new ProcessLoginWithFacebook(fakeFacebookAccessToken({ id: 'fb-1', name: 'Eff Bee' })),
    );
    // Comparing constructors pins the exact class in the exact place. The forgotten password has
    // its own pair of states, so a listener waiting for LoginLoaded is not woken by it.
    expect(states.map((s) => s.constructor)).toEqual([
      LoginLoading,
      LoginError,
      LoginLoading,
      LoginLoaded,
      LoginLoading,
      LoginLoaded,
      ForgotPasswordLoading,
      ForgotPasswordLoaded,
      LoginLoading,
      LoginLoaded,
      LoginLoading,
      LoginLoaded,
    ]);
    expect(states[1]).toEqual(new LoginError('Invalid e-mail or password'));
    expect((states[3] as LoginLoaded).user.email).toBe(DEMO_EMAIL);
    expect((states[5] as LoginLoaded).user.first_name).toBe('New');
    expect((states[9] as LoginLoaded).user.email).toBe('gee@kavesto.test');
    // Looks at the request itself, because the state would not show whether the last two
    // constructor arguments, country code and phone number, had changed places.
    expect(JSON.parse(requestsTo('processregistration')[0].body)).toMatchObject({
      country_code: '92',
      customers_telephone: '555 0199',
    });
  });

  it('takes the signed-in customer from addresses and rates through payment methods to a placed order and the order history', async () => {
    // Signing in has to come first: without a customer the store refuses both the addresses and
    // the order history, as the next test shows.
    const user = await signIn();
    const [mine] = await statesOf(new MyAddressBloc(new RealAddressRepo()), new GetMyAddresses());
    const saved = (mine as MyAddressLoaded).response.data!;
    const form = formOf(saved.find((a) => a.default_address === 1)!);

    // The order needs a product in the form the cart gives it, so a cart of one line, product 1
    // with quantity 1, is loaded through the products bloc.
    const cart = products();
    const lists = recorder(cart.cart_product_stream);
    cart.cart_products_event_sink.add(new GetCartProducts([new CartEntry(1, 1, '[]')]));
    // The outer brackets take the first list that was published, the inner ones the first product
    // in it.
    const [[line]] = await lists.until(1);
    cart.dispose();

    const rates = await statesOf(
      new ShippingMethodsBloc(new RealShippingMethodsRepo()),
      new GetShippingMethods(rateQuery(form, line, 1)),
    );
    expect(rates.map((s) => s.constructor)).toEqual([ShippingMethodsLoading, ShippingMethodsLoaded]);
    const { tax, shippingMethods } = (rates[1] as ShippingMethodsLoaded).response.data!;
    const m = shippingMethods!;
    // The first method in this order that reports success '1' is used, with its first service.
    // `?.` passes over a method that the answer leaves out; if none succeeds, the `!` lets the
    // test stop with a TypeError here.
    const service = [m.freeShipping, m.localPickup, m.flateRate, m.shippingprice].find(
      (method) => method?.success === '1',
    )!.services![0];

    const [payments] = await statesOf(new CheckoutBloc(new RealCheckoutRepo()), new GetPaymentMethods());
    // The method is looked up by its `method` key, but the order carries its `payment_method`
    // value.
    const cod = (payments as PaymentMethodsLoaded).response.data!.find((method) => method.method === 'cod')!;

    const order = orderOf(form, user, PostProduct.forCartLine(line, 1, []), service, tax!, cod.payment_method!);
    // The second order is empty and the store refuses it. The bloc still publishes
    // PlaceOrderLoaded for it, so the state's class says only that an answer came; whether the
    // order was placed is read from response.success, '1' for the first and '0' for the second.
    const placing = await statesOf(
      new OrderBloc(new RealCheckoutRepo()),
      new PlaceOrder(order),
      new PlaceOrder(new PostOrder()),
    );
    expect(placing.map((s) => s.constructor)).toEqual([
      PlaceOrderLoading,
      PlaceOrderLoaded,
      PlaceOrderLoading,
      PlaceOrderLoaded,
    ]);
    expect((placing[1] as PlaceOrderLoaded).response).toMatchObject({ success: '1', products_id: '1' });
    expect((placing[3] as PlaceOrderLoaded).response.success).toBe('0');

    // The first order in the history has exactly one line, product 1, which is what was placed
    // above.
    const [history] = await statesOf(new MyOrdersBloc(new RealOrdersRepo()), new GetOrders());
    expect((history as MyOrdersLoaded).response.data?.[0].data?.map((l) => l.products_id)).toEqual([1]);
  });

  it("answers the signed-out customer's addresses and orders with the store's refusal", async () => {
    // The whole list is compared, so this also shows that no loading state comes first. emptyList
    // keeps its default of false, which is how a page tells this refusal from an address book with
    // nothing in it.
    expect(await statesOf(new MyAddressBloc(new RealAddressRepo()), new GetMyAddresses())).toEqual([
      new MyAddressError('Please sign in first'),
    ]);
    const [orders] = await statesOf(new MyOrdersBloc(new RealOrdersRepo()), new GetOrders());
    expect(orders).toBeInstanceOf(MyOrdersError);
  });
});

describe('stream blocs against the reference store', () => {
  it('pages a product list, gives its filters, one product and its stock', async () => {
    const bloc = products();
    // The recorders are attached before any event is added, so nothing published is missed.
    const lists = recorder(bloc.products_stream);
    const filters = recorder(bloc.filters_stream);
    const single = recorder(bloc.singleProductStream);
    const stock = recorder(bloc.stock_stream);
    bloc.products_event_sink.add(new GetProducts(listQuery('Newest')));
    const [first] = await lists.until(1);
    // The length is kept as a number because the next page is appended to this same answer: once
    // it has arrived, `first` itself holds the longer list and the old length can no longer be
    // read from it.
    const firstPage = first.product_data!.length;
    bloc.products_event_sink.add(new GetNextPageProducts(listQuery('Newest', 1)));
    await lists.until(2);
    // The second publication is the same object as the first. A listener that compares by identity
    // would therefore see no change, although the list has grown.
    expect(lists.got[1]).toBe(first);
    expect(first.product_data!.length).toBeGreaterThan(firstPage);
    bloc.filters_event_sink.add(new GetFilters('1'));
    expect((await filters.until(1))[0].success).toBe('1');

    // A product with attributes is needed, since the stock question below names one chosen value
    // for each attribute.
    const shirt = first.product_data!.find((p) => (p.attributes?.length ?? 0) > 0)!;
    bloc.singleProductEventSink.add(new GetSingleProduct(shirt.products_id));
    expect((await single.until(1))[0].products_name).toBe(shirt.products_name);
    // Takes the first value of every attribute, with its id as text.
    const chosen = shirt.attributes!.map((a) => idText(a.values![0].products_attributes_id));
    bloc.stock_event_sink.add(
      new GetStock(Object.assign(new GetStockPost(), { products_id: shirt.products_id, attributes: chosen })),
    );
    // The stock stream sends a placeholder with the message 'initial' before the real answer, so
    // the test waits for two values; taking the first as the stock would be wrong.
    const [placeholder, answer] = await stock.until(2);
    expect([placeholder.message, answer.success, typeof answer.stock]).toEqual(['initial', '1', 'number']);
    bloc.dispose();
  });

  it("loads the cart's products and changes them in memory, keeping a line whose request failed", async () => {
    // Just one request fails. The products are asked for in cart order, as the last check of this
    // test confirms, so the failure falls on product 2 and the other two lines are answered.
    referenceStore().control.failNext('getallproducts', { mode: 'status', status: 503, count: 1 });
    const bloc = products();
    const lists = recorder(bloc.cart_product_stream);
    const sink = bloc.cart_products_event_sink;
    sink.add(
      new GetCartProducts([new CartEntry(2, 1, '[]'), new CartEntry(1, 2, '[]'), new CartEntry(99999, 1, '[]')]),
    );
    const [loaded] = await lists.until(1);
    // The list keeps the cart's order and has a place for each entry. Product 2, whose request
    // failed, becomes an UnavailableProduct that still knows its id; product 1 carries its cart
    // quantity of 2; 99999 was answered, but without a product, so its line has no id and is not
    // marked unavailable.
    expect(loaded[0]).toBeInstanceOf(UnavailableProduct);
    expect([
      loaded[0].products_id,
      loaded[1].products_id,
      loaded[1].customers_basket_quantity,
      loaded[2].products_id,
    ]).toEqual([2, 1, 2, undefined]);
    expect(loaded[2]).not.toBeInstanceOf(UnavailableProduct);
    // Raising and lowering cancel out, which leaves product 1 at 2. The number in
    // DeleteCartProduct is a position in the list, not a product id: removing position 2 drops the
    // 99999 line and leaves the quantities [1, 2], while removing product id 2 would have left [2,
    // 1].
    sink.add(new IncrementCartProductQuantity(1));
    sink.add(new DecrementCartProductQuantity(1));
    sink.add(new DeleteCartProduct(2));
    // Four lists are due: the loaded one and one more for each change.
    await lists.until(4);
    expect(lists.got[3].map((p) => p.customers_basket_quantity)).toEqual([1, 2]);
    // Three requests, one per cart entry: the changes of quantity and the deletion ask the store
    // for nothing, and the failed request is not repeated.
    expect(requestsTo('getallproducts').map((r) => JSON.parse(r.body).products_id)).toEqual([2, 1, 99999]);
    bloc.dispose();
  });

  it('likes and unlikes for the signed-in customer, to every listener', async () => {
    await signIn();
    const bloc = products();
    // Two listeners on one stream, like a product card and a list on screen together; both must
    // receive each answer.
    const [card, list] = [recorder(bloc.likeProductStream), recorder(bloc.likeProductStream)];
    bloc.likeEventSink.add(new LikeProduct(3));
    // Waiting for the first answer before the unlike is sent fixes the order of the two.
    await card.until(1);
    bloc.likeEventSink.add(new UnlikeProduct(3));
    await Promise.all([card.until(2), list.until(2)]);
    // The answer to an unlike has the same shape as that to a like, with product 3 in
    // liked_products_id both times. A listener cannot tell from these fields which of the two took
    // place.
    expect(card.got.map((a) => [a.success, a.product_data?.[0].liked_products_id])).toEqual([
      ['1', 3],
      ['1', 3],
    ]);
    expect(list.got).toEqual(card.got);
    bloc.dispose();
  });

  it('gives countries, zones after their placeholder, the default address, and saves an address', async () => {
    await signIn();
    const bloc = new AddressBloc(new RealAddressRepo(new ApiProvider()));
    const [countries, zones, defaults, added] = [
      recorder(bloc.countriesStream),
      recorder(bloc.zonesStream),
      recorder(bloc.getDefaultAddressStream),
      recorder(bloc.addAddressStream),
    ];
    bloc.addressEventSink.add(new GetCountries());
    const country = (await countries.until(1))[0].data![0];
    bloc.addressEventSink.add(new GetZones(country.countries_id));
    // As with the stock, a placeholder is published first, here with the message 'empty', and the
    // zones follow as the second value.
    const [placeholder, answer] = await zones.until(2);
    expect(placeholder.message).toBe('empty');
    // Comparing with true also catches an answer without a list, because `?.` then gives
    // undefined.
    expect(answer.data?.every((z) => z.zone_country_id === country.countries_id)).toBe(true);
    bloc.getDefaultAddressEventSink.add(new GetDefaultAddress());
    const [home] = await defaults.until(1);
    expect(home?.default_address).toBe(1);
    // The saved default address goes back as a new one, by way of the same form that the order
    // test uses.
    bloc.addAddressEventSink.add(new AddAddress(formOf(home!)));
    expect((await added.until(1))[0].success).toBe('1');
  });

  it('caches the banners across blocs and gives featured and all news', async () => {
    // Each bloc has its own repository and API client, so AppData is all they share. The first
    // answer is awaited before the second bloc is asked; otherwise the cache might still be empty
    // and the single request counted below would not be certain.
    const one = new BannersBloc(new RealBannersRepo(new ApiProvider()));
    const two = new BannersBloc(new RealBannersRepo(new ApiProvider()));
    const [a, b] = [recorder(one.banners_stream), recorder(two.banners_stream)];
    one.banners_event_sink.add(new GetBanners());
    await a.until(1);
    two.banners_event_sink.add(new GetBanners());
    await b.until(1);
    expect(b.got[0]).toBe(a.got[0]);
    expect(requestsTo('getbanners')).toHaveLength(1);
    one.dispose();
    two.dispose();

    const news = new NewsBloc(new RealNewsRepo(new ApiProvider()));
    const got = recorder(news.newsStream);
    // The events differ only in their second argument, and the two answers must hold different
    // numbers of items.
    news.newsEventSink.add(new GetNews(0, 1));
    news.newsEventSink.add(new GetNews(0, 0));
    const counts = (await got.until(2)).map((answer) => answer.news_data!.length).sort();
    expect(counts[0]).toBeLessThan(counts[1]);
  });
});

describe('when the store fails', () => {
  it('the request holders publish their error states', async () => {
    // A failure belongs to its endpoint, so all six can be arranged at the start and each waits
    // for the request below that reaches it.
    for (const endpoint of ['sitesetting', 'allcategories', 'getsearchdata', 'getrate', 'processlogin', 'addtoorder']) {
      referenceStore().control.failNext(endpoint, { mode: 'status', status: 503 });
    }
    expect(await statesOf(new ServerSettingsBloc(new RealServerSettingsRepo()), new GetServerSettings())).toEqual([
      new ServerSettingsError(UNEXPECTED_ERROR),
    ]);
    expect(await statesOf(new CategoriesBloc(new RealCategoriesRepo()), new GetCategories())).toEqual([
      new CategoriesLoading(),
      new CategoriesError(UNEXPECTED_ERROR),
    ]);
    // A failed load must leave the cache empty, or later blocs would be served the failure in
    // place of a new request.
    expect(AppData.categories).toBeUndefined();
    const search = await statesOf(new SearchBloc(new RealSearchRepo()), new PerformSearch('run'));
    // Search and login put the HTTP status into their message, while the other holders here show
    // the fixed UNEXPECTED_ERROR. The matcher takes the place of the message inside the expected
    // state, and `as never` merely satisfies the constructor's parameter type.
    expect(search).toEqual([new SearchLoading(), new SearchError(expect.stringMatching(/503/) as never)]);
    const rates = await statesOf(
      new ShippingMethodsBloc(new RealShippingMethodsRepo()),
      new GetShippingMethods(new GetRatesPost()),
    );
    expect(rates).toEqual([new ShippingMethodsLoading(), new ShippingMethodsError(UNEXPECTED_ERROR)]);
    const login = await statesOf(new LoginBloc(new RealUserRepo()), new ProcessLogin(DEMO_EMAIL, DEMO_PASSWORD));
    expect(login).toEqual([new LoginLoading(), new LoginError(expect.stringMatching(/503/) as never)]);
    // A failed request also ends in PlaceOrderLoaded, with success '' where a refusal by the store
    // has '0'. A screen therefore has to test for '1' and not for the absence of '0'.
    const [, order] = await statesOf(new OrderBloc(new RealCheckoutRepo()), new PlaceOrder(new PostOrder()));
    expect((order as PlaceOrderLoaded).response).toMatchObject({ success: '', message: UNEXPECTED_ERROR });
  });

  it('the stream blocs publish the error envelopes', async () => {
    // Two kinds of failure, a body that cannot be decoded and an HTTP error status, both have to
    // end in an envelope with success '0'.
    referenceStore().control.failNext('getallproducts', { mode: 'malformed' });
    referenceStore().control.failNext('getbanners', { mode: 'status', status: 500 });
    const bloc = products();
    const lists = recorder(bloc.products_stream);
    bloc.products_event_sink.add(new GetProducts(listQuery('Newest')));
    // The failure arrives as an ordinary value on the stream, in the same type as a good answer,
    // so listeners have to look at `success`.
    expect((await lists.until(1))[0]).toMatchObject({ success: '0', message: UNEXPECTED_ERROR, total_record: 0 });
    bloc.dispose();
    const banners = new BannersBloc(new RealBannersRepo(new ApiProvider()));
    const shown = recorder(banners.banners_stream);
    banners.banners_event_sink.add(new GetBanners());
    expect((await shown.until(1))[0].success).toBe('0');
    // The error envelope was published but must not be kept as the cached banners.
    expect(AppData.banners).toBeUndefined();
    banners.dispose();
  });
});
