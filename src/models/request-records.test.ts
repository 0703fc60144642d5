/*
 * Builds the records that the client sends and checks their exact JSON text. Products and chosen
 * attributes are decoded from small JSON literals, turned into order lines, and placed in an
 * order, while queries are filled in field by field. Two kinds of number meet in the expected
 * texts: amounts worked out here are written with a fraction, as in 10.0, and values passed on
 * from a decoded answer keep the spelling they came with, as in 10 or 12.50.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../json/json-codec';
import { PostOrder, PostProduct, PostProductAttribute } from './post-order';
import { Product } from './product';
import { ProductAttribute } from './product-parts';
import { GetStockPost, ProductPostFilter, ProductPostModel, ProductPostPrice } from './product-query';
import { GetRatesPost, GetRatesPostProduct } from './shipping-payment';
import { encodedBothWays } from './testing/both-ways';

/**
 * The cast is not checked, so the text must hold a JSON object. Decoding with decodeJson keeps
 * number spellings such as 100.00, which the expected texts rely on.
 */
const object = (text: string) => decodeJson(text) as JsonObject;

/**
 * The overrides are raw members placed after a comma, so they must not be empty or end with a
 * comma.
 */
function product(overrides: string): Product {
  return Product.fromJson(
    object(
      `{"products_id":101,"products_name":"Runner","products_model":"RUN-1","products_weight":"500","products_weight_unit":"g","products_image":"p/101.jpg","manufacturer_name":"Acme",${overrides}}`,
    ),
  );
}

/**
 * The price is raw JSON, so a caller can pass 5 or "5"; the value and the prefix are put inside
 * quotes here.
 */
function chosen(value: string, prefix: string, price: string): ProductAttribute {
  return ProductAttribute.fromJson(
    object(
      `{"option":{"id":2,"name":"Colour"},"values":[{"products_attributes_id":11,"id":21,"value":"${value}","price":${price},"price_prefix":"${prefix}"}]}`,
    ),
  );
}

describe('order lines', () => {
  // The regular price is 10, the sale price 8, the value costs 3 and the quantity is 2. With "+"
  // the final price is 8 + 3 = 11, the total 11 × 2 = 22 and the subtotal (10 + 3) × 2 = 26, so
  // only the subtotal counts from the regular price. With "-" they are 5, 10 and 14.
  it.each([
    ['adds a "+" value', '+', 26, 22, 11],
    ['subtracts a "-" value', '-', 14, 10, 5],
    ['ignores any other prefix', '*', 20, 16, 8],
  ])('%s to the amounts', (_name, prefix, subtotal, total, finalPrice) => {
    const line = PostProduct.forCartLine(product('"products_price":10,"discount_price":8'), 2, [
      chosen('Red', prefix, '3'),
    ]);
    expect(line).toMatchObject({
      on_sale: true,
      subtotal,
      total,
      final_price: finalPrice,
      customers_basket_quantity: '2',
    });
    // The price is the sale price before the attribute is counted, whatever the prefix.
    expect(encodedBothWays(line)).toContain('"price":8,');
  });

  // From 100 to 99.6 is a discount of 0.4 percent, which rounds to 0. A sale judged by the rounded
  // percentage would be missed and 100 charged.
  it('charges the sale price even when the discount rounds to 0 percent, and the regular price without a sale', () => {
    const tiny = PostProduct.forCartLine(product('"products_price":100.00,"discount_price":99.6'), 1, []);
    expect(tiny.on_sale).toBe(true);
    expect(encodedBothWays(tiny)).toContain('"price":99.6,"final_price":99.6,');
    const none = PostProduct.forCartLine(product('"products_price":100.00'), 1, []);
    expect(none.on_sale).toBe(false);
    // The price is passed on as received, 100.00, while the final price is worked out and so
    // written as 100.0.
    expect(encodedBothWays(none)).toContain('"price":100.00,"final_price":100.0,');
  });

  // As plain numbers 19.2 * 3 gives 57.599999999999994; in cents it is 1920 × 3 = 5760. With the
  // value's "0.1", sent as text, the final price is 19.3 and three of them make 57.9.
  it('counts the amounts in cents from the numbers as decoded: 19.2 × 3 goes as 57.6', () => {
    const line = PostProduct.forCartLine(product('"products_price":19.2'), 3, [chosen('Red', '+', '"0.1"')]);
    expect(encodedBothWays(line)).toContain('"price":19.2,"final_price":19.3,');
    expect(encodedBothWays(line)).toContain('"subtotal":57.9,"total":57.9,');
    const plain = PostProduct.forCartLine(product('"products_price":19.2'), 3, []);
    expect(encodedBothWays(plain)).toContain('"subtotal":57.6,"total":57.6,');
  });

  // The label shows the price as a number, so 5.50 reads "+5.5" and "5" reads the same as 5, while
  // options_values_price keeps each spelling. The ids arrive as numbers and go out as texts; the
  // order and product ids are not set here and go out as null.
  it('labels a chosen value with its prefix and price, keeping the price as received', () => {
    for (const [price, name] of [
      ['5', 'Red +5'],
      ['"5"', 'Red +5'],
      ['5.50', 'Red +5.5'],
    ]) {
      const attribute = PostProductAttribute.fromChosen(chosen('Red', '+', price));
      expect(attribute.name).toBe(name);
      expect(encodedBothWays(attribute)).toBe(
        `{"attribute_id":"11","orders_id":null,"orders_products_id":null,"products_id":null,"products_options_id":"2","products_options":"Colour","products_options_values_id":"21","products_options_values":"Red","options_values_price":${price},"price_prefix":"+","name":"${name}"}`,
      );
    }
  });
});

describe('the order request', () => {
  it('is written key for key, amounts as reals, lines and attributes in order', () => {
    const order = new PostOrder();
    // The order of assignment does not matter. The products are set last, yet they are written
    // between currency_code and productsTotal. shipping_cost is a decoded value and keeps its
    // spelling 5, while productsTotal, a plain 10, becomes 10.0. guest_status is left unset to
    // show that it is still written, as null.
    Object.assign(order, {
      billing_city: 'Leeds',
      billing_country: 'UK',
      billing_country_id: '222',
      billing_firstname: 'Ann',
      billing_lastname: 'Lee',
      billing_phone: '555',
      billing_postcode: 'LS1',
      billing_state: 'Yorks',
      billing_street_address: '1 Main St',
      billing_suburb: '',
      billing_zone: 'Yorks',
      billing_zone_id: '12',
      comments: '',
      coupon_amount: '',
      email: 'ann@example.com',
      customers_id: '7',
      customers_name: 'Ann Lee',
      customers_telephone: '555',
      delivery_city: 'Leeds',
      delivery_country: 'UK',
      delivery_country_id: '222',
      delivery_firstname: 'Ann',
      delivery_lastname: 'Lee',
      delivery_phone: '555',
      delivery_postcode: 'LS1',
      delivery_state: 'Yorks',
      delivery_street_address: '1 Main St',
      delivery_suburb: '',
      delivery_zone: 'Yorks',
      delivery_zone_id: '12',
      delivery_cost: '5',
      delivery_time: '',
      is_coupon_applied: '0',
      language_id: '1',
      latitude: '',
      longitude: '',
      nonce: '',
      packing_charge_tax: '0.0',
      payment_method: 'cod',
      currency_code: 'USD',
      productsTotal: 10,
      shipping_cost: decodeJson('5'),
      shipping_method: 'flateRate',
      tax_zone_id: '12',
      totalPrice: 16.5,
      total_tax: '1.5',
      transaction_id: '',
    });
    order.products = [PostProduct.forCartLine(product('"products_price":10'), 1, [])];
    expect(encodedBothWays(order)).toBe(
      '{"billing_city":"Leeds","billing_country":"UK","billing_country_id":"222","billing_firstname":"Ann","billing_lastname":"Lee",' +
        '"billing_phone":"555","billing_postcode":"LS1","billing_state":"Yorks","billing_street_address":"1 Main St","billing_suburb":"",' +
        '"billing_zone":"Yorks","billing_zone_id":"12","comments":"","coupon_amount":"","email":"ann@example.com","customers_id":"7",' +
        '"customers_name":"Ann Lee","customers_telephone":"555","delivery_city":"Leeds","delivery_country":"UK","delivery_country_id":"222",' +
        '"delivery_firstname":"Ann","delivery_lastname":"Lee","delivery_phone":"555","delivery_postcode":"LS1","delivery_state":"Yorks",' +
        '"delivery_street_address":"1 Main St","delivery_suburb":"","delivery_zone":"Yorks","delivery_zone_id":"12","delivery_cost":"5",' +
        '"delivery_time":"","is_coupon_applied":"0","language_id":"1","latitude":"","longitude":"","nonce":"","packing_charge_tax":"0.0",' +
        '"payment_method":"cod","currency_code":"USD",' +
        '"products":[{"products_id":"101","products_name":"Runner","model":"RUN-1","price":10,"final_price":10.0,"weight":"500",' +
        '"on_sale":false,"unit":"g","image":"p/101.jpg","manufacture":"Acme","subtotal":10.0,"total":10.0,' +
        '"customers_basket_quantity":"1","attributes":[]}],' +
        '"productsTotal":10.0,"shipping_cost":5,"shipping_method":"flateRate","tax_zone_id":"12","totalPrice":16.5,"total_tax":"1.5",' +
        '"transaction_id":"","guest_status":null}',
    );
  });

  // A price of "free" decodes without a fault and the line is still built, since both happen
  // outside the expectation. The failure comes only when the amounts are written, so code that
  // sends an order must expect encoding to throw.
  it('cannot be written when a line has no price, so nothing wrong is sent', () => {
    const order = new PostOrder();
    order.products = [PostProduct.forCartLine(product('"products_price":"free"'), 1, [])];
    expect(() => encodedBothWays(order)).toThrow(/not a finite number/);
  });
});

describe('queries', () => {
  // The keys left unset, such as page_number and type, are still sent as null.
  it('writes a cart-line product query with nulls where the list would send values', () => {
    const query = new ProductPostModel();
    Object.assign(query, { currency_code: 'USD', products_id: 5, language_id: 1 });
    expect(encodedBothWays(query)).toBe(
      '{"categories_id":null,"currency_code":"USD","customers_id":null,"products_id":5,"language_id":1,"page_number":null,"type":null}',
    );
  });

  // An empty list is written as [] and not as null. toJson copies the texts, so the "99" pushed
  // afterwards does not show up in the JSON that was already made.
  it('writes stock attributes as a fresh list of texts', () => {
    const stock = new GetStockPost();
    stock.products_id = 5;
    stock.attributes = [];
    expect(encodedBothWays(stock)).toBe('{"products_id":5,"attributes":[]}');
    stock.attributes = ['11', '14'];
    const json = stock.toJson();
    stock.attributes.push('99');
    expect(encodeJson(json)).toBe('{"products_id":5,"attributes":["11","14"]}');
  });

  // 100 is a whole number in memory but goes out as 100.0, because the field's kind decides the
  // spelling and not the value.
  it('writes the filter choices and the price range as reals', () => {
    const filter = new ProductPostFilter();
    filter.name = 'Size';
    filter.value = 'M';
    const range = new ProductPostPrice();
    range.maxPrice = 100;
    range.minPrice = 2.5;
    expect(encodedBothWays(filter)).toBe('{"name":"Size","value":"M"}');
    expect(encodedBothWays(range)).toBe('{"maxPrice":100.0,"minPrice":2.5}');
  });

  // Absent and empty differ here: without a list the key is missing altogether, while [] is
  // written. The pattern is tied to the end of the text, so it also fixes products as the last
  // key.
  it('leaves out an absent rate product list and writes an empty one', () => {
    const rates = new GetRatesPost();
    rates.products_weight = 750;
    expect(rates.toJson()).not.toHaveProperty('products');
    expect(encodedBothWays(rates)).toContain('"products_weight":750.0,');
    rates.products = [];
    expect(encodedBothWays(rates)).toMatch(/"currency_code":null,"products":\[\]\}$/);
    const line = new GetRatesPostProduct();
    // final_price is given as a decoded 12.50, because a plain number could not keep the trailing
    // zero.
    Object.assign(line, {
      products_id: 5,
      customers_basket_quantity: 3,
      final_price: decodeJson('12.50'),
      unit: 'g',
      weight: '500',
    });
    // The price and the total reuse the same decoded value, so the three amounts are expected in
    // one spelling.
    line.price = line.final_price;
    line.total = line.final_price;
    rates.products = [line];
    expect(encodedBothWays(rates)).toContain(
      '"products":[{"products_id":5,"customers_basket_quantity":3,"final_price":12.50,"price":12.50,"total":12.50,"unit":"g","weight":"500"}]',
    );
  });
});
