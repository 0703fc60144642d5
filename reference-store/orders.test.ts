// Order placement: the store recomputes every amount of the order from its own catalogue and
// accepts exactly what a correct client sends, within half a cent.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encodeJson, jsonReal, jsonWhole, type JsonObject, type JsonValue } from '../src/json/json-codec';
import { startReferenceStore, type ReferenceStore } from './server';
import { call } from './testing/store-client';

/**
 * Runs a real store for each test and talks to it over its API, as a shop client would. A test
 * fetches products, asks for a shipping quote, builds the order body from both and posts it.
 * orderBody does its own arithmetic instead of importing the store's, so an accepted order means
 * two separate calculations agree. The refusal tests start from such a body, or from a client with
 * one wrong habit, and check the message and the product named.
 */
let store: ReferenceStore;
// A fresh store per test keeps stock taken and orders placed by one test out of the next; the
// order count in the refusal tests relies on it.
beforeEach(async () => {
  store = await startReferenceStore();
});
afterEach(() => store.close());

/**
 * Reads an amount whether it came as text or as a number. A null becomes NaN, so a nullable price
 * has to be tested first.
 */
const num = (v: JsonValue) => Number(typeof v === 'string' ? v : String(v));

/**
 * The product is kept as the store answered it, so its prices can be sent back with their digits
 * and kind unchanged.
 */
async function product(id: number): Promise<JsonObject> {
  const body = `{"categories_id":null,"currency_code":"USD","customers_id":null,"products_id":${id},"language_id":1,"page_number":null,"type":null}`;
  return ((await call(store.url, 'getallproducts', body)).json.product_data as JsonObject[])[0];
}

interface Line {
  product: JsonObject;
  quantity: number;
  /** Chosen value label per attribute, in the product's attribute order. */
  choose?: string[];
}

/** The chosen attributes as the detail page stores them: option plus the one chosen value. */
function chosenAttributes(line: Line): JsonObject[] {
  // An unknown label throws here, so a typing error in a test shows up as such and not as a
  // refusal by the store. Products without attributes give an empty list.
  return ((line.product.attributes ?? []) as JsonObject[]).map((attribute, i) => {
    const value = (attribute.values as JsonObject[]).find((v) => v.value === line.choose?.[i]);
    if (!value) throw new Error(`no ${line.choose?.[i]}`);
    return { option: attribute.option, values: [value] };
  });
}

/**
 * One address serves the rate request, billing and delivery, which keeps the quoted zone, the tax
 * zone and the delivery zone equal, as checkOrder demands.
 */
const SHIPPING = {
  first: 'Demo',
  last: 'Customer',
  street: '500 Market Street',
  city: 'San Francisco',
  postcode: '94105',
  zone: 'California',
  zoneId: '1',
  country: 'United States',
  countryId: '1',
  phone: '+1 555 0101',
};

/**
 * Asks for shipping and tax for the lines. The weight is sent as a real number because getRate
 * reads it as one. The line prices are just the regular ones: the store reads and drops them, so
 * they cannot alter the quote.
 */
async function rates(lines: Line[]): Promise<JsonObject> {
  const query = {
    title: SHIPPING.first,
    street_address: SHIPPING.street,
    city: SHIPPING.city,
    state: SHIPPING.zone,
    postcode: SHIPPING.postcode,
    zone: SHIPPING.zone,
    tax_zone_id: SHIPPING.zoneId,
    country: SHIPPING.country,
    country_id: SHIPPING.countryId,
    telephone: SHIPPING.phone,
    products_weight: jsonReal(lines.reduce((sum, l) => sum + num(l.product.products_weight), 0)),
    products_weight_unit: 'g',
    language_id: '1',
    currency_code: 'USD',
    products: lines.map((l) => ({
      products_id: l.product.products_id,
      customers_basket_quantity: jsonWhole(l.quantity),
      final_price: l.product.products_price,
      price: l.product.products_price,
      total: l.product.products_price,
      unit: l.product.products_weight_unit,
      weight: l.product.products_weight,
    })),
  };
  return (await call(store.url, 'getrate', encodeJson(query))).json.data as JsonObject;
}

/**
 * Lets one test build the order of a client that ignores the sign; the default is the correct
 * reading.
 */
interface Client {
  /** How the client reads an attribute's price: with its sign (correct) or always added. */
  signed: boolean;
}

/** Builds the order body as a correct client does (sale price whenever below the price, signed attributes). */
function orderBody(
  lines: Line[],
  service: JsonObject,
  tax: string,
  payment = 'cod',
  nonce = '',
  client: Client = { signed: true },
): JsonObject {
  // Two running sums are kept: the subtotal at regular prices and the discount apart from it.
  // productsTotal sends the first alone, and only totalPrice takes the discount off.
  let subtotal = 0;
  let discount = 0;
  const products = lines.map((line) => {
    const { product, quantity } = line;
    const p = num(product.products_price);
    // Any price below the regular one counts as a sale, however small the cut. The null test comes
    // first because num(null) is NaN.
    const onSale = product.discount_price !== null && num(product.discount_price) < p;
    const chosen = chosenAttributes(line);
    const a = chosen.reduce((sum, attr) => {
      const v = (attr.values as JsonObject[])[0];
      // The price itself carries no sign, the prefix does: size S with "-" and 1.5 adds -1.5, or
      // +1.5 for the client that ignores it.
      return sum + (client.signed && v.price_prefix === '-' ? -num(v.price) : num(v.price));
    }, 0);
    // Picks the received value itself rather than a converted number, since the store compares
    // this price digit by digit.
    const price = onSale ? product.discount_price : product.products_price;
    // For the Red, S shirt the regular price is 20 and the attributes give 5 - 1.5 = 3.5, so two
    // of them add 47 here.
    subtotal += (p + a) * quantity;
    if (onSale) discount += (p - num(product.discount_price)) * quantity;
    return {
      products_id: String(product.products_id),
      products_name: product.products_name,
      model: product.products_model,
      price,
      final_price: jsonReal(num(price) + a),
      weight: product.products_weight,
      on_sale: onSale,
      unit: product.products_weight_unit,
      image: product.products_image,
      manufacture: product.manufacturer_name,
      categories: product.categories,
      subtotal: jsonReal((p + a) * quantity),
      total: jsonReal((num(price) + a) * quantity),
      customers_basket_quantity: String(quantity),
      attributes: chosen.map((attr) => {
        const option = attr.option as JsonObject;
        // chosenAttributes leaves exactly one value per attribute, so the first is the chosen one.
        const v = (attr.values as JsonObject[])[0];
        return {
          attribute_id: String(v.products_attributes_id),
          orders_id: null,
          orders_products_id: null,
          products_id: null,
          products_options_id: String(option.id),
          products_options: option.name,
          products_options_values_id: String(v.id),
          products_options_values: v.value,
          options_values_price: v.price,
          price_prefix: v.price_prefix,
          name: `${String(v.value)} ${String(v.price_prefix)}${String(v.price)}`,
        };
      }),
    };
  });
  // Builds the twelve address keys for one prefix; the empty suburb is sent as text, not left out.
  const address = (prefix: string) => ({
    [`${prefix}_city`]: SHIPPING.city,
    [`${prefix}_country`]: SHIPPING.country,
    [`${prefix}_country_id`]: SHIPPING.countryId,
    [`${prefix}_firstname`]: SHIPPING.first,
    [`${prefix}_lastname`]: SHIPPING.last,
    [`${prefix}_phone`]: SHIPPING.phone,
    [`${prefix}_postcode`]: SHIPPING.postcode,
    [`${prefix}_state`]: SHIPPING.zone,
    [`${prefix}_street_address`]: SHIPPING.street,
    [`${prefix}_suburb`]: '',
    [`${prefix}_zone`]: SHIPPING.zone,
    [`${prefix}_zone_id`]: SHIPPING.zoneId,
  });
  // totalPrice is the regular subtotal less the discount, plus tax and shipping. The shipping rate
  // goes out twice, once as received and once as text, to match the two checks made on it.
  return {
    ...address('billing'),
    comments: '',
    coupon_amount: '',
    email: 'demo@kavesto.test',
    customers_id: '1',
    customers_name: 'Demo Customer',
    customers_telephone: '+1 555 0101',
    ...address('delivery'),
    delivery_cost: String(service.rate),
    delivery_time: '',
    is_coupon_applied: '0',
    language_id: '1',
    latitude: '',
    longitude: '',
    nonce,
    packing_charge_tax: '0.0',
    payment_method: payment,
    currency_code: 'USD',
    products,
    productsTotal: jsonReal(subtotal),
    shipping_cost: service.rate,
    shipping_method: service.shipping_method,
    tax_zone_id: SHIPPING.zoneId,
    totalPrice: jsonReal(subtotal - discount + num(tax) + num(service.rate)),
    total_tax: tax,
    transaction_id: '',
    guest_status: null,
  };
}

/**
 * Takes the first service of the named method and the tax as text, so the order can repeat both as
 * quoted. A method that is not offered makes the lookup throw, which fails the test before an
 * order is sent.
 */
async function quoteFor(lines: Line[], method = 'flateRate') {
  const data = await rates(lines);
  const service = ((data.shippingMethods as JsonObject)[method] as JsonObject).services as JsonObject[];
  return { service: service[0], tax: String(data.tax) };
}

/**
 * Returns the answer for refused orders as well; the tests tell them apart by success.
 */
const place = async (body: JsonObject) => (await call(store.url, 'addtoorder', encodeJson(body))).json;

describe('a correct order', () => {
  it('is accepted: sale price, real price, signed attributes, tax and a text rate', async () => {
    const lines: Line[] = [
      { product: await product(4), quantity: 2, choose: ['Red', 'S'] },
      { product: await product(2), quantity: 1 },
      { product: await product(3), quantity: 3 },
      { product: await product(11), quantity: 1, choose: ['256 GB', 'White'] },
    ];
    const { service, tax } = await quoteFor(lines);
    // Pins the rate as text, so this order also covers a shipping cost that must come back as the
    // same string.
    expect(service.rate).toBe('7.5');
    const body = orderBody(lines, service, tax);
    // Checks the helper's own sum against figures written out by hand: 47 + 100 + 37.5 + 820.74 =
    // 1005.24, all at regular prices.
    expect(num(body.productsTotal)).toBeCloseTo((20 + 5 - 1.5) * 2 + 100 + 12.5 * 3 + 699.99 + 120.75, 6);
    const answer = await place(body);
    expect(answer).toMatchObject({ success: '1', products_id: '4,2,3,11' });
    const orders = (await call(store.url, 'getorders', '{"customers_id":1,"language_id":1,"currency_code":"USD"}')).json
      .data as JsonObject[];
    // The first entry is the order just placed, because the history comes latest first. The totals
    // may differ by less than half a cent.
    expect(num(orders[0].order_price)).toBeCloseTo(num(body.totalPrice), 2);
    expect((orders[0].data as JsonObject[])[0].attributes).toMatchObject([
      { products_options_values: 'Red', price_prefix: '+' },
      { products_options_values: 'S', price_prefix: '-', options_values_price: '1.5' },
    ]);
  });

  it('takes its quantities from stock', async () => {
    const lines: Line[] = [{ product: await product(4), quantity: 3, choose: ['Red', 'M'] }];
    const { service, tax } = await quoteFor(lines);
    expect((await place(orderBody(lines, service, tax))).success).toBe('1');
    // The 9 is what remains after the 3 ordered shirts are taken off.
    expect((await call(store.url, 'getquantity', '{"products_id":4,"attributes":["1","5"]}')).text).toContain(
      '"stock":9,',
    );
  });

  it('accepts amounts off by less than half a cent, and a card order with its token', async () => {
    const lines: Line[] = [{ product: await product(6), quantity: 3 }];
    const { service, tax } = await quoteFor(lines, 'shippingprice');
    const body = orderBody(lines, service, tax, 'stripe', 'tok_visa');
    // 0.004 stays inside the half cent allowed; the 1 added in the refusal cases does not.
    body.totalPrice = jsonReal(num(body.totalPrice) + 0.004);
    expect(await place(body)).toMatchObject({ success: '1' });
  });
});

describe('an order that differs is refused with a clear message', () => {
  // Each row holds a case name, one change to a correct body, the expected message and the
  // expected products_id. That id is empty where the fault lies with the whole order or with the
  // form of a field, not with one product.
  it.each<[string, (body: JsonObject) => void, RegExp, string]>([
    [
      'a wrong total',
      (b) => (b.totalPrice = jsonReal(num(b.totalPrice) + 1)),
      /total price should be \d+\.\d\d, not/,
      '',
    ],
    ['a wrong tax', (b) => (b.total_tax = '0.00'), /the tax should be/, ''],
    [
      'a flipped attribute sign',
      (b) => (((b.products as JsonObject[])[0].attributes as JsonObject[])[1].price_prefix = '+'),
      /price prefix of S on "Classic T-Shirt" should be "-", not "\+"/,
      '4',
    ],
    [
      'a price that lost its kind',
      (b) => ((b.products as JsonObject[])[1].price = jsonReal(75)),
      /price of "Wireless Headphones" should be the number 75 as the store sent it, not the number 75.0/,
      '2',
    ],
    [
      'a shipping method not offered',
      (b) => (b.shipping_method = 'teleport'),
      /shipping method "teleport" is not offered/,
      '',
    ],
    ['a card payment without a token', (b) => (b.payment_method = 'stripe'), /needs a payment token/, ''],
    [
      'a whole number where a real belongs',
      (b) => (b.productsTotal = jsonWhole(Math.round(num(b.productsTotal)))),
      /"productsTotal" must be a real number/,
      '',
    ],
  ])('refuses %s', async (_case, spoil, message, productId) => {
    // The rows reach into this list by position: the shirt must stay first with its size as second
    // attribute, and the headphones second.
    const lines: Line[] = [
      { product: await product(4), quantity: 1, choose: ['Blue', 'S'] },
      { product: await product(2), quantity: 1 },
    ];
    const { service, tax } = await quoteFor(lines);
    const body = orderBody(lines, service, tax);
    spoil(body);
    const answer = await place(body);
    expect(answer.success).toBe('0');
    expect(answer.message).toMatch(message);
    expect(answer.products_id).toBe(productId);
    // The fresh store starts with two orders, so a count of two shows that the refused one was not
    // recorded.
    expect(store.control.state.orders).toHaveLength(2);
  });

  it('refuses a client that adds a "-" attribute price instead of subtracting it', async () => {
    // Size S lowers the price by 1.5. Adding it instead shifts the result by twice that, which is
    // the gap between 18.50 and 21.50.
    const lines: Line[] = [{ product: await product(4), quantity: 2, choose: ['Blue', 'S'] }];
    const { service, tax } = await quoteFor(lines);
    const answer = await place(orderBody(lines, service, tax, 'cod', '', { signed: false }));
    expect(answer).toMatchObject({ success: '0', products_id: '4' });
    expect(answer.message).toBe('Order refused: the final price of "Classic T-Shirt" should be 18.50, not 21.50.');
  });

  it('refuses to charge the regular price of a product on sale by less than 1 %', async () => {
    const blender = await product(10);
    // Hiding the discount makes orderBody treat the blender as not on sale and send its regular
    // price. The quote uses the unchanged product, and the refusal comes from the price check,
    // ahead of the on_sale flag and the totals.
    const lines: Line[] = [{ product: { ...blender, discount_price: null }, quantity: 1 }];
    const { service, tax } = await quoteFor([{ product: blender, quantity: 1 }]);
    const answer = await place(orderBody(lines, service, tax));
    expect(answer.message).toMatch(/price of "Countertop Blender" should be the number 99.6/);
  });

  it('refuses what is out of stock, naming the product', async () => {
    // getRate does not look at stock, so the quote succeeds and the refusal comes only when the
    // order is placed.
    const lines: Line[] = [{ product: await product(4), quantity: 1, choose: ['Green', 'M'] }];
    const { service, tax } = await quoteFor(lines);
    expect(await place(orderBody(lines, service, tax))).toMatchObject({
      success: '0',
      message: 'Order refused: "Classic T-Shirt" (Green, M) is out of stock.',
      products_id: '4',
    });
  });
});
