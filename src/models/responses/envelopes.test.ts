/*
 * Checks the response envelopes from both sides: which server texts they accept, refuse and write
 * back, and what their error forms hold. Decoding cases go through decodedBothWays, which runs the
 * lossless and the quick decoder on the same text, requires the same outcome from both, and then
 * returns the record or throws the shared error. Writing cases do the same with encodedBothWays.
 * The error forms are built directly by withError and compared field by field, so a new envelope
 * needs a row in that table to be covered.
 */
import { describe, expect, it } from 'vitest';
import { isLosslessNumber, JsonKindError, type JsonObject } from '../../json/json-codec';
import { jsonText, PRODUCT } from '../testing/record-fixtures';
import { AddAddressResponse, AddressResponse, CountriesResponse, ZonesResponse } from './address-responses';
import {
  BannersResponse,
  CategoriesResponse,
  FiltersResponse,
  LikeProductResponse,
  NewsResponse,
  ProductsResponse,
  SearchResponse,
  StockResponse,
} from './catalogue-responses';
import { AddToOrderResponse, GetRatesResponse, OrdersResponse, PaymentMethodsResponse } from './checkout-responses';
import { SettingsResponse } from './settings-response';
import { decodedBothWays, encodedBothWays } from '../testing/both-ways';

describe('decoding', () => {
  it('tells an absent product list from an empty one', () => {
    // Neither `product_data` nor `total_record` is in the text, and both must come out undefined
    // instead of being filled with an empty list or 0.
    const absent = decodedBothWays(ProductsResponse, '{"success":"1","message":"ok"}');
    expect(absent).toMatchObject({ success: '1', message: 'ok' });
    expect(absent.product_data).toBeUndefined();
    expect(absent.total_record).toBeUndefined();
    const empty = decodedBothWays(ProductsResponse, '{"success":"1","product_data":[],"message":"","total_record":0}');
    expect(empty.product_data).toEqual([]);
    expect(empty.total_record).toBe(0);
  });

  it('decodes the products of a list and writes the answer back unchanged', () => {
    const text = `{"success":"1","product_data":[${jsonText(PRODUCT)}],"message":"","total_record":10}`;
    const answer = decodedBothWays(ProductsResponse, text);
    expect(answer.product_data?.[0].products_name).toBe('Runner "X" – ü');
    // An exact text comparison, so key order and number form count as well as values: the keys
    // must come out in the order the class declares them, and 10 must not turn into 10.0.
    expect(encodedBothWays(answer)).toBe(text);
  });

  // Each row is a name, the envelope and a text with one value of the wrong kind or a required one
  // missing. The malformed product stands second, after a good one, to show that one bad entry
  // fails the whole list.
  it.each<[string, { fromJson(json: JsonObject): unknown }, string]>([
    ['success as a number', ProductsResponse, '{"success":1}'],
    ['a real record count', ProductsResponse, '{"success":"1","total_record":10.0}'],
    [
      'one malformed product',
      ProductsResponse,
      `{"success":"1","product_data":[${jsonText(PRODUCT)},${jsonText(PRODUCT, { isLiked: '1' })}]}`,
    ],
    ['a list given as an object', BannersResponse, '{"success":"1","data":{}}'],
    ['a category count as text', CategoriesResponse, '{"categories":"3"}'],
    ['stock as a real', StockResponse, '{"stock":2.5}'],
    ['a message as a number', NewsResponse, '{"message":404}'],
    ['an address answer without data', AddAddressResponse, '{"success":"1","message":"added"}'],
    ['address texts that are numbers', AddAddressResponse, '{"success":"1","data":[1]}'],
    ['a search payload that is a list', SearchResponse, '{"success":"1","product_data":[]}'],
    ['a product id of the order as a number', AddToOrderResponse, '{"success":"0","products_id":5}'],
    ['a liked id as text', LikeProductResponse, '{"product_data":[{"liked_products_id":"12"}]}'],
  ])('fails on %s', (_name, type, text) => {
    // The error class is checked, not just that something is thrown. decodedBothWays throws it
    // after both decoders have failed with equal errors, so a fault that one of them let through
    // would fail the case too.
    expect(() => decodedBothWays(type, text)).toThrow(JsonKindError);
  });

  // Counterpart of the 10.0 row above: the number's written form decides, not its value, since 10
  // and 10.0 are equal in JavaScript.
  it('decodes a whole record count but not a real one', () => {
    expect(decodedBothWays(ProductsResponse, '{"total_record":10}').total_record).toBe(10);
  });

  // The raw value goes into the text without added quotes, so the first case is a JSON text and
  // the other two are numbers.
  it.each(['"250"', '250', '249.99'])('keeps a maxPrice of %s as it came', (raw) => {
    const answer = decodedBothWays(FiltersResponse, `{"success":"1","filters":[],"message":"","maxPrice":${raw}}`);
    expect(encodedBothWays(answer)).toBe(`{"success":"1","filters":[],"message":"","maxPrice":${raw}}`);
    // A number must stay a lossless number and not become a plain JavaScript one, which could lose
    // the digits as they were written.
    expect(typeof answer.maxPrice === 'string' || isLosslessNumber(answer.maxPrice)).toBe(true);
  });

  it('writes a list of texts always, an absent one as null, and leaves out an absent record payload', () => {
    const added = AddAddressResponse.withError('x');
    // errorForm sets `success` and then `message`, yet `data` is written between them: the
    // declared order rules the output, not the order of assignment.
    expect(encodedBothWays(added)).toBe('{"success":"0","data":null,"message":"x"}');
    expect(encodedBothWays(SettingsResponse.withError('x'))).toBe('{"success":"0","message":"x"}');
  });
});

describe('error forms', () => {
  // Each row lists the fields the error form should hold; `message` is added in the test body.
  // AddToOrderResponse is the one row whose `success` is not "0".
  it.each<[string, { withError(message: string): object }, object]>([
    ['BannersResponse', BannersResponse, { success: '0', data: undefined }],
    ['SettingsResponse', SettingsResponse, { success: '0', data: undefined }],
    ['CategoriesResponse', CategoriesResponse, { success: '0', data: undefined, categories: undefined }],
    ['ProductsResponse', ProductsResponse, { success: '0', product_data: undefined, total_record: 0 }],
    ['FiltersResponse', FiltersResponse, { success: '0', filters: [], maxPrice: '' }],
    ['StockResponse', StockResponse, { success: '0', stock: -1 }],
    ['LikeProductResponse', LikeProductResponse, { success: '0', product_data: undefined }],
    ['SearchResponse', SearchResponse, { success: '0', product_data: undefined, total_record: 0 }],
    ['NewsResponse', NewsResponse, { success: '0', news_data: undefined, total_record: 0 }],
    ['AddressResponse', AddressResponse, { success: '0', data: undefined }],
    ['AddAddressResponse', AddAddressResponse, { success: '0', data: undefined }],
    ['CountriesResponse', CountriesResponse, { success: '0', data: undefined }],
    ['ZonesResponse', ZonesResponse, { success: '0', data: undefined }],
    ['PaymentMethodsResponse', PaymentMethodsResponse, { success: '0', data: undefined }],
    ['GetRatesResponse', GetRatesResponse, { success: '0', data: undefined }],
    ['AddToOrderResponse', AddToOrderResponse, { success: '', products_id: '' }],
    ['OrdersResponse', OrdersResponse, { success: '0', data: undefined }],
  ])('%s', (_name, type, expected) => {
    const envelope = type.withError('initial');
    // The expected object is a new instance of the same class with the listed values put on it.
    // toEqual treats an undefined field like a missing one, so the `data: undefined` rows match
    // fields that were never set, while an extra defined field still fails.
    expect(envelope).toEqual(
      Object.assign(new (envelope.constructor as new () => object)(), { ...expected, message: 'initial' }),
    );
  });

  // Absent means that no own key exists at all, so a new record shows nothing until decoding or an
  // error form fills it.
  it('starts with every field absent', () => {
    expect(Object.keys(new ProductsResponse())).toEqual([]);
    expect(Object.keys(new FiltersResponse())).toEqual([]);
  });
});
