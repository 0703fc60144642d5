/*
 * Checks how a cart, two addresses, a user and the chosen service become the rates request, the
 * order and the summary. Models are built from JSON, and both requests are compared as encoded
 * text, so field order, null fields and the written form of a number (75 or 75.0) count as much as
 * the values. Entries, products and keys belong together by position. The shared fixtures at the
 * top carry the figures that the long expected texts are worked out from.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../../json/json-codec';
import { GetRatesResponse } from '../../models/responses/checkout-responses';
import { Address, Country, Zone } from '../../models/address';
import { CartEntry } from '../../models/cart-entry';
import { Product } from '../../models/product';
import { PaymentMethodObj, ShippingService } from '../../models/shipping-payment';
import { User } from '../../models/user';
import type { CheckoutCart } from '../cart/cart-model';
import { checkoutLines, checkoutSummary, offeredServices, postOrderOf, ratesRequest } from './checkout-records';

/**
 * The cast is not checked, so the text passed in must be a JSON object.
 */
const json = (text: string) => decodeJson(text) as JsonObject;

// A line with a "+" and a "-" attribute, three of them; a sale line, two of them.
const SHIRT = Product.fromJson(
  json(
    '{"products_id":4,"products_name":"Classic T-Shirt","products_model":"TS-4","products_price":20,"products_weight":"200","products_weight_unit":"g","products_image":"p/4.svg","manufacturer_name":"Acme","categories":[{"categories_id":5,"categories_name":"Men"}]}',
  ),
);
/**
 * The discount price of 75 under a list price of 100 makes this the sale line. Its null
 * manufacturer and empty categories show how missing details are written in an order.
 */
const PHONES = Product.fromJson(
  json(
    '{"products_id":2,"products_name":"Wireless Headphones","products_model":"WH-2","products_price":100,"discount_price":75,"products_weight":"500","products_weight_unit":"g","products_image":"p/2.svg","manufacturer_name":null,"categories":[]}',
  ),
);
/**
 * The signs matter: +5 and -1.5 add 3.5 to the price of one unit.
 */
const RED_S =
  '[{"option":{"id":1,"name":"Color"},"values":[{"products_attributes_id":11,"id":1,"value":"Red","price":"5","price_prefix":"+"}]},{"option":{"id":2,"name":"Size"},"values":[{"products_attributes_id":14,"id":5,"value":"S","price":"1.5","price_prefix":"-"}]}]';
/**
 * Position 0 is three shirts and position 1 two headphones without attributes. The keys complete
 * the type; they do not appear in either request.
 */
const CART: CheckoutCart = {
  entries: [new CartEntry(4, 3, RED_S), new CartEntry(2, 2, '[]')],
  products: [SHIRT, PHONES],
  keys: [0, 1],
};

/**
 * Only the first name, zone and country vary. Those fields alone show in the expected order
 * whether a value came from the billing or the shipping address.
 */
function address(first: string, zone: [number, string], country: [number, string]): Address {
  const a = new Address();
  Object.assign(a, {
    delivery_firstname: first,
    delivery_lastname: 'Lovelace',
    delivery_street_address: '1 Main St',
    delivery_city: 'Town',
    delivery_postcode: '94105',
    delivery_phone: '555',
  });
  a.delivery_zone = Object.assign(new Zone(), { zone_id: zone[0], zone_name: zone[1] });
  a.delivery_country = Object.assign(new Country(), { countries_id: country[0], countries_name: country[1] });
  return a;
}
const SHIPPING = address('Ada', [1, 'California'], [1, 'United States']);
const BILLING = address('Bea', [5, 'Punjab'], [2, 'Pakistan']);
/**
 * The rate is text here. The order repeats it as text in delivery_cost and shipping_cost but
 * counts it as 7.5 in the total.
 */
const RATE = Object.assign(new ShippingService(), { name: 'Flat Rate', rate: '7.5', shipping_method: 'flateRate' });

describe('the checkout requests', () => {
  it('asks for rates from the shipping address, each line weighing weight × quantity', () => {
    // The weight is 3 × 200 + 2 × 500 = 1600. The product rows keep the weight of one unit and the
    // list price, so neither the attributes nor the sale price of 75 show up here.
    expect(encodeJson(ratesRequest(CART, SHIPPING).toJson())).toBe(
      '{"title":"Ada","street_address":"1 Main St","city":"Town","state":"California","postcode":"94105","zone":"California","tax_zone_id":"1",' +
        '"country":"United States","country_id":"1","telephone":"555","products_weight":1600.0,"products_weight_unit":"g","language_id":"1","currency_code":"USD",' +
        '"products":[{"products_id":4,"customers_basket_quantity":3,"final_price":20,"price":20,"total":20,"unit":"g","weight":"200"},' +
        '{"products_id":2,"customers_basket_quantity":2,"final_price":100,"price":100,"total":100,"unit":"g","weight":"500"}]}',
    );
  });

  it("orders with the summary's amounts, signed attributes and the sale price", () => {
    const user = User.fromJson(
      json('{"id":7,"first_name":"Ada","last_name":"Lovelace","phone":"555 0101","email":"ada@x.test"}'),
    );
    const method = Object.assign(new PaymentMethodObj(), { method: 'stripe', payment_method: 'stripe' });
    // The shirt costs 20 + 5 - 1.5 = 23.5, or 70.5 for three. The headphones count 2 × 100 = 200
    // in the subtotal and 2 × 75 = 150 in the total, and their row is marked on_sale.
    const order = postOrderOf({
      cart: CART,
      shipping: SHIPPING,
      billing: BILLING,
      user,
      tax: '12.5',
      service: RATE,
      method,
      nonce: 'tok_1',
    });
    // productsTotal adds the subtotals, 70.5 + 200 = 270.5. Taking off the sale discount of 50 and
    // adding tax 12.5 and shipping 7.5 gives the totalPrice of 240.5. Ids and basket quantities
    // are written as text, prices as numbers.
    expect(encodeJson(order.toJson())).toBe(
      '{"billing_city":"Town","billing_country":"Pakistan","billing_country_id":"2","billing_firstname":"Bea","billing_lastname":"Lovelace","billing_phone":"555",' +
        '"billing_postcode":"94105","billing_state":"Punjab","billing_street_address":"1 Main St","billing_suburb":"","billing_zone":"Punjab","billing_zone_id":"5",' +
        '"comments":"","coupon_amount":"","email":"ada@x.test","customers_id":"7","customers_name":"Ada Lovelace","customers_telephone":"555 0101",' +
        '"delivery_city":"Town","delivery_country":"United States","delivery_country_id":"1","delivery_firstname":"Ada","delivery_lastname":"Lovelace","delivery_phone":"555",' +
        '"delivery_postcode":"94105","delivery_state":"California","delivery_street_address":"1 Main St","delivery_suburb":"","delivery_zone":"California","delivery_zone_id":"1",' +
        '"delivery_cost":"7.5","delivery_time":"","is_coupon_applied":"0","language_id":"1","latitude":"","longitude":"","nonce":"tok_1","packing_charge_tax":"0.0",' +
        '"payment_method":"stripe","currency_code":"USD","products":[' +
        '{"products_id":"4","products_name":"Classic T-Shirt","model":"TS-4","price":20,"final_price":23.5,"weight":"200","on_sale":false,"unit":"g","image":"p/4.svg",' +
        '"manufacture":"Acme","categories":[{"categories_id":5,"categories_name":"Men","categories_image":null,"categories_icon":null,"parent_id":null}],"subtotal":70.5,"total":70.5,"customers_basket_quantity":"3","attributes":[' +
        '{"attribute_id":"11","orders_id":null,"orders_products_id":null,"products_id":null,"products_options_id":"1","products_options":"Color","products_options_values_id":"1",' +
        '"products_options_values":"Red","options_values_price":"5","price_prefix":"+","name":"Red +5"},' +
        '{"attribute_id":"14","orders_id":null,"orders_products_id":null,"products_id":null,"products_options_id":"2","products_options":"Size","products_options_values_id":"5",' +
        '"products_options_values":"S","options_values_price":"1.5","price_prefix":"-","name":"S -1.5"}]},' +
        '{"products_id":"2","products_name":"Wireless Headphones","model":"WH-2","price":75,"final_price":75.0,"weight":"500","on_sale":true,"unit":"g","image":"p/2.svg",' +
        '"manufacture":null,"categories":[],"subtotal":200.0,"total":150.0,"customers_basket_quantity":"2","attributes":[]}],' +
        '"productsTotal":270.5,"shipping_cost":"7.5","shipping_method":"flateRate","tax_zone_id":"1","totalPrice":240.5,"total_tax":"12.5","transaction_id":"","guest_status":null}',
    );
  });
});

describe('the checkout summary', () => {
  it('works the example out: 10 on sale at 8, two of them, an attribute of 3, tax 1.5 and a rate of 5', () => {
    const product = Product.fromJson(json('{"products_id":1,"products_price":10,"discount_price":8}'));
    const attribute =
      '[{"option":{"id":1,"name":"Color"},"values":[{"id":1,"value":"Red","price":"3","price_prefix":"+"}]}]';
    // The attribute raises the list price before multiplying: 2 × (10 + 3) = 26. The discount is 2
    // × (10 - 8) = 4.
    const lines = checkoutLines({ entries: [new CartEntry(1, 2, attribute)], products: [product], keys: [0] });
    // A numeric rate, where the order test uses text, so both forms are covered. The total is 26 -
    // 4 + 1.5 + 5 = 28.5.
    const rate = Object.assign(new ShippingService(), { rate: decodeJson('5') });
    expect(checkoutSummary(lines, '1.5', rate)).toEqual({
      subtotal: 26,
      discount: 4,
      tax: 1.5,
      shipping: 5,
      total: 28.5,
    });
  });

  it('leaves out a line without a product and counts unreadable tax and rate as nothing', () => {
    // The empty Product has no id, so its line is dropped; the headphones must stay paired with
    // the second entry, not slide to the first.
    const lines = checkoutLines({
      entries: [new CartEntry(9, 1, '[]'), new CartEntry(2, 1, '[]')],
      products: [new Product(), PHONES],
      keys: [0, 1],
    });
    expect(lines.map((line) => line.product.products_id)).toEqual([2]);
    // "n/a" and a service without a rate both add 0, which leaves the sale price of one pair of
    // headphones.
    expect(checkoutSummary(lines, 'n/a', new ShippingService()).total).toBe(75);
  });
});

describe('offeredServices', () => {
  // Success is text, as in the answers of the other requests. Each service uses its name as its
  // shipping method too, so the names alone identify what is offered.
  const method = (success: string, ...names: string[]) => ({
    success,
    services: names.map((name) => ({ name, rate: 1, currencyCode: 'USD', shipping_method: name })),
  });
  // The first row lists the methods in a different order from the one expected, so the result
  // cannot simply follow the answer. Express and Night are dropped as later services of one
  // method, and Free because its method did not succeed.
  it.each([
    [
      'every method that succeeded, first service only, in the fixed order',
      {
        shippingprice: method('1', 'Standard', 'Express', 'Night'),
        flateRate: method('1', 'Flat'),
        freeShipping: method('0', 'Free'),
        localPickup: method('1', 'Pickup'),
      },
      ['Pickup', 'Flat', 'Standard'],
    ],
    ['a succeeding method without services offers nothing', { flateRate: method('1') }, []],
    ['no methods at all', undefined, []],
  ])('%s', (_name, shippingMethods, names) => {
    // JSON.stringify leaves out a key whose value is undefined, so the last row sends data with a
    // tax but no shippingMethods.
    const answer = GetRatesResponse.fromJson(
      json(JSON.stringify({ success: '1', data: { tax: '0', shippingMethods } })),
    );
    expect(offeredServices(answer).map((s) => s.name)).toEqual(names);
  });

  // The flat rate inside succeeds and has a service, so only the "0" of the whole answer can keep
  // it from being offered.
  it('offers nothing for a refused answer', () => {
    expect(
      offeredServices(
        GetRatesResponse.fromJson(
          json(
            '{"success":"0","data":{"tax":"0","shippingMethods":{"flateRate":{"success":"1","services":[{"name":"F","rate":1}]}}}}',
          ),
        ),
      ),
    ).toEqual([]);
  });
});
