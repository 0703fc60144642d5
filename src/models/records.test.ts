/*
 * Decodes records from JSON text, encodes them again and compares the result with the text that
 * went in or with a literal. Most inputs come from fixtures whose entries are raw JSON text, so
 * one key can be overridden with a value of another kind or spelling. The cases cover exact round
 * trips, values that must be refused, absent against empty fields, and records filled in by hand
 * before writing. The expected texts are compared character by character, so key order and number
 * spelling matter as much as the values.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, JsonKindError, type JsonObject } from '../json/json-codec';
import { Address, Country, MyAddress, Zone } from './address';
import { Category, Filters, LikeProductData } from './catalogue';
import { LanguageData } from './menu-entries';
import { OrderAttribute, OrderData } from './order-history';
import { Product } from './product';
import { decodeChosenAttributes, encodeChosenAttributes, ProductAttribute } from './product-parts';
import { SearchData, SearchProduct } from './search';
import { SettingsData } from './settings-data';
import { PaymentMethodObj, RatesData, ShippingMethod } from './shipping-payment';
import { jsonText, ORDER, PRODUCT, SEARCH_PRODUCT, SETTINGS, type RawEntries } from './testing/record-fixtures';
import { decodedBothWays, encodedBothWays } from './testing/both-ways';

/**
 * Matches a record class itself through its static fromJson, and unlike Decodes it also asks that
 * the result can be encoded.
 */
type Decoder = { fromJson(json: JsonObject): { toJson(): JsonObject } };

/**
 * Encodes through toJson and encodeJson, the lossless tree, rather than through encodeRecord.
 */
const roundTrip = (type: Decoder, text: string) => encodeJson(decodedBothWays(type, text).toJson());

describe('decode and encode again', () => {
  // Each fixture has to list its keys in the order of the record's table and leave out no key that
  // is written as null, or the comparison fails.
  it.each<[string, Decoder, RawEntries]>([
    ['Product', Product, PRODUCT],
    ['SearchProduct', SearchProduct, SEARCH_PRODUCT],
    ['OrderData', OrderData, ORDER],
    ['SettingsData', SettingsData, SETTINGS],
  ])('%s gives back the same text, key for key and number for number', (_name, type, entries) => {
    const text = jsonText(entries);
    expect(roundTrip(type, text)).toBe(text);
  });

  // Encoding walks the table and not the input: categories_id comes first although it was read
  // last, and "extra" has no entry to be written from.
  it('writes a missing key as null in its place, and drops keys it does not know', () => {
    const text = roundTrip(Category, '{"extra":1,"total_products":3,"categories_id":4}');
    expect(text).toBe(
      '{"categories_id":4,"categories_name":null,"parent_id":null,"image":null,"icon":null,"total_products":3}',
    );
  });

  // 9007199254740993 is 2^53 + 1, which a number cannot hold, so it becomes 9007199254740992. The
  // 24-digit count is above 1e21, where String() would switch to an exponent; BigInt spells out
  // the digits that the encoder must write.
  it('keeps a whole number past 2^53 as the nearest number, and writes it back in digits', () => {
    const product = decodedBothWays(Product, jsonText(PRODUCT, { products_id: '9007199254740993' }));
    expect(product.products_id).toBe(2 ** 53);
    expect(encodedBothWays(product)).toContain('"products_id":9007199254740992,');
    const counted = decodedBothWays(Product, jsonText(PRODUCT, { products_liked: '123456789012345678901234' }));
    expect(encodedBothWays(counted)).toContain(`"products_liked":${BigInt(Number('123456789012345678901234'))},`);
  });

  // The overrides are raw JSON, so '"7.25"' is a text and '12.50' a number with a trailing zero.
  // Both spellings must survive encoding, while regularPrice turns either into a plain number.
  it('keeps a price as it came and reads it as a number', () => {
    for (const [raw, amount] of [
      ['12', 12],
      ['12.5', 12.5],
      ['12.50', 12.5],
      ['"7.25"', 7.25],
    ] as const) {
      const product = decodedBothWays(Product, jsonText(PRODUCT, { products_price: raw }));
      expect(encodedBothWays(product)).toContain(`"products_price":${raw},`);
      expect(product.regularPrice).toBe(amount);
    }
    const product = decodedBothWays(Product, jsonText(PRODUCT));
    expect(product.discountPrice).toBe(10);
    expect(product.products_name).toBe('Runner "X" – ü');
    expect(product.attributes?.[0].values?.map((v) => v.priceChange)).toEqual([5, -2]);
  });
});

describe('values of the wrong kind fail the record', () => {
  // Values are refused by kind even when they could be converted: 101.0 is not taken for 101, nor
  // "101" for an id. The count of 1 followed by 400 zeros is a whole number by its spelling, but
  // it becomes Infinity and is refused for that. A fault inside a nested record or a list element
  // throws through the outer record as well.
  it.each<[string, Decoder, string]>([
    ['isLiked as a number', Product, jsonText(PRODUCT, { isLiked: '1' })],
    ['an id as digit text', Product, jsonText(PRODUCT, { products_id: '"101"' })],
    ['an id as a real', Product, jsonText(PRODUCT, { products_id: '101.0' })],
    ['a count past every number', Product, jsonText(PRODUCT, { products_liked: `1${'0'.repeat(400)}` })],
    ['a list key holding text', Product, jsonText(PRODUCT, { images: '"p/1.jpg"' })],
    ['a list element that is not an object', Product, jsonText(PRODUCT, { categories: '[4]' })],
    ['a list given as an object', Product, jsonText(PRODUCT, { reviewed_customers: '{}' })],
    ['a nested option that is text', Product, jsonText(PRODUCT, { attributes: '[{"option":"Colour"}]' })],
    ['a search price as a real', SearchProduct, jsonText(SEARCH_PRODUCT, { products_price: '12.5' })],
    ['a search price as text', SearchProduct, jsonText(SEARCH_PRODUCT, { products_price: '"12"' })],
    ['a search discount as a number', SearchProduct, jsonText(SEARCH_PRODUCT, { discount_price: '10' })],
    ['a search manufacturer as a number', SearchProduct, jsonText(SEARCH_PRODUCT, { manufacturers_id: '3' })],
    ['a parent id as text', Category, '{"parent_id":"0"}'],
    ['a liked id as text', LikeProductData, '{"liked_products_id":"12"}'],
    ['a setting as a number', SettingsData, '{"home_style":1}'],
    ['a setting as a truth value', SettingsData, '{"admob":true}'],
    ['an order coupon as text', OrderData, jsonText(ORDER, { coupon_amount: '"0"' })],
    ['an attribute price as a number', OrderAttribute, '{"options_values_price":5}'],
    ['a saved address flag as text', MyAddress, '{"default_address":"1"}'],
    ['a country id as text', Country, '{"countries_id":"3"}'],
    ['a payment switch as text', PaymentMethodObj, '{"active":"1"}'],
    ['a method success as a number', ShippingMethod, '{"success":1}'],
    ['a tax as a number', RatesData, '{"tax":1.5}'],
  ])('%s', (_name, type, text) => {
    expect(() => decodedBothWays(type, text)).toThrow(JsonKindError);
  });

  // The quick readers throw one shared error without a key, so this message can only come from the
  // lossless readers.
  it('names the key and both kinds in the failure', () => {
    expect(() => decodedBothWays(Category, '{"parent_id":"0"}')).toThrow(
      '"parent_id" should be a whole number, not text',
    );
  });
});

describe('absent against empty', () => {
  // Null and a missing key both read as undefined, while [] stays a list, so callers can tell "not
  // sent" from "none".
  it('leaves a missing or null list absent and keeps an empty one', () => {
    const without = decodedBothWays(Product, '{"products_id":1}');
    const nulled = decodedBothWays(Product, '{"images":null}');
    const empty = decodedBothWays(Product, '{"images":[]}');
    expect(without.images).toBeUndefined();
    expect(nulled.images).toBeUndefined();
    expect(empty.images).toEqual([]);
    // Only products_id is set here, so the 57 keys are that one, the plain fields written as null
    // and any nested record that is written when absent. Absent lists of records are left out.
    // Adding a plain field to the table of Product changes this count.
    expect(Object.keys(without.toJson())).toHaveLength(57);
    expect(empty.toJson()).toHaveProperty('images', []);
    expect(SearchData.fromJson({}).products).toBeUndefined();
  });

  // An option sent as null is read as absent, and an absent option is left out on writing, so the
  // group comes back without an "option":null.
  it('writes a filter group without an option as its values alone', () => {
    expect(decodedBothWays(Filters, '{"option":null}').option).toBeUndefined();
    expect(decodedBothWays(Filters, '{"option":{"name":"Size"}}').values).toBeUndefined();
    const group = decodedBothWays(Filters, '{"values":[{"value":"M","value_id":3}]}');
    expect(encodedBothWays(group)).toBe('{"values":[{"value":"M","value_id":3}]}');
  });

  // 1.50 must keep its trailing zero, so the value cannot pass through a plain number on its way.
  it('keeps a value of any kind as it came', () => {
    for (const raw of ['"2024-01-01"', '17', '1.50', 'true']) {
      const text = roundTrip(SearchProduct, `{"products_left_banner_start_date":${raw}}`);
      expect(text).toContain(`"products_left_banner_start_date":${raw},`);
    }
    // Null is the exception: it is never handed to the reader, so even a field of any kind ends up
    // absent.
    expect(
      decodedBothWays(SearchProduct, '{"products_left_banner_start_date":null}').products_left_banner_start_date,
    ).toBeUndefined();
  });
});

describe('chosen attributes of a cart line', () => {
  it('writes an attribute without an option as its values and reads it back without one', () => {
    const attribute = decodedBothWays(
      ProductAttribute,
      '{"values":[{"products_attributes_id":11,"id":21,"value":"Red","price":"5","price_prefix":"+"}]}',
    );
    // The result is one JSON text for the whole list; an empty list gives "[]" and not an empty
    // text.
    const text = encodeChosenAttributes([attribute]);
    expect(text).toBe(
      '[{"values":[{"products_attributes_id":11,"id":21,"value":"Red","price":"5","price_prefix":"+"}]}]',
    );
    const [back] = decodeChosenAttributes(text);
    expect(back.option).toBeUndefined();
    expect(back.values?.[0].value).toBe('Red');
    expect(encodeChosenAttributes([])).toBe('[]');
    // Valid JSON is not enough: the outermost value must be a list, and an object fails with the
    // same error as a wrong field.
    expect(() => decodeChosenAttributes('{}')).toThrow(JsonKindError);
  });
});

describe('records the client builds', () => {
  // The zone and the country are nested records that are written even when unset, so all twelve
  // keys go out each time.
  it('writes the address zone and country in place, null when unset', () => {
    const address = new Address();
    address.delivery_firstname = 'Ann';
    expect(encodedBothWays(address)).toBe(
      '{"delivery_firstname":"Ann","delivery_lastname":null,"delivery_city":null,"delivery_postcode":null,"delivery_zone":null,"delivery_country":null,"delivery_street_address":null,"delivery_country_code":null,"delivery_phone":null,"delivery_location":null,"delivery_lat":null,"delivery_long":null}',
    );
    // Setting the zone fills its place between the postcode and the country. The zone's own unset
    // fields are written as null in turn.
    address.delivery_zone = decodedBothWays(Zone, '{"zone_id":12,"zone_name":"Ontario"}');
    expect(encodedBothWays(address)).toContain(
      '"delivery_postcode":null,"delivery_zone":{"zone_id":12,"zone_name":"Ontario","zone_country_id":null,"zone_code":null,"created_at":null,"updated_at":null},"delivery_country":null,',
    );
  });

  // The id is 0 on purpose: only undefined is written as null, so a test for a falsy value in the
  // encoder would lose it.
  it('writes a language entry with its id as a number', () => {
    const entry = new LanguageData();
    entry.languages_id = 0;
    entry.name = 'English';
    entry.code = 'en';
    expect(encodedBothWays(entry)).toBe(
      '{"languages_id":0,"name":"English","code":"en","image":null,"directory":null,"sort_order":null,"direction":null,"status":null,"is_default":null}',
    );
  });

  // The field holds text and categoryStyle converts it on reading. Text that is no number gives
  // undefined, neither NaN nor an error, while home_style stays the text "3".
  it('reads the category layout leniently', () => {
    expect(SettingsData.fromJson({ category_style: '2' }).categoryStyle).toBe(2);
    expect(SettingsData.fromJson({ category_style: 'x' }).categoryStyle).toBeUndefined();
    expect(SettingsData.fromJson({ home_style: '3' }).home_style).toBe('3');
    expect(SettingsData.fromJson({}).home_style).toBeUndefined();
  });
});
