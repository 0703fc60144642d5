/*
 * Tests the detail page's rules without rendering anything. Products are decoded from JSON text,
 * first choices are taken from them, and those choices are fed to the stock query, the cart
 * encoding and the bottom button.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../../json/json-codec';
import { StockResponse } from '../../../models/responses/catalogue-responses';
import { Product } from '../../../models/product';
import { encodeChosenAttributes } from '../../../models/product-parts';
import { bottomButton, firstChoices, stockQuery, withChoice } from './product-detail-logic';

const product = (json: string) => Product.fromJson(decodeJson(json) as JsonObject);
/**
 * The success flag is the text '1', not a number or boolean, as bottomButton compares it with that
 * string.
 */
const stock = (success: string, count: number) => Object.assign(new StockResponse(), { success, stock: count });

/**
 * With the first values, Red and S, one piece costs 20 + 5 - 1.5 = 23.5.
 */
const SHIRT = product(`{"products_id":4,"products_price":"20","products_type":1,"attributes":[
  {"option":{"id":1,"name":"Color"},"values":[{"products_attributes_id":1,"value":"Red","price":"5","price_prefix":"+"},{"products_attributes_id":3,"value":"Green","price":"2","price_prefix":"-"}]},
  {"option":{"id":2,"name":"Size"},"values":[{"products_attributes_id":4,"value":"S","price":"1.5","price_prefix":"-"}]}]}`);

describe('detail page choices', () => {
  it('starts on the first value of every attribute and asks for that stock', () => {
    const chosen = firstChoices(SHIRT);
    expect(stockQuery(SHIRT, chosen)).toMatchObject({ products_id: 4, attributes: ['1', '4'] });
    // Replaces the colour only: the query goes from ids 1 and 4 to 3 and 4, keeping the order of
    // the attributes.
    const changed = withChoice(chosen, 0, SHIRT.attributes![0].values![1]);
    expect(stockQuery(SHIRT, changed).attributes).toEqual(['3', '4']);
    expect(encodeChosenAttributes(changed)).toContain('"value":"Green"');
  });

  it('asks for an empty attribute list and stores "[]" for a product without attributes', () => {
    const plain = product('{"products_id":3,"products_price":"12.5","products_type":0}');
    expect(stockQuery(plain, firstChoices(plain)).attributes).toEqual([]);
    expect(encodeChosenAttributes(firstChoices(plain))).toBe('[]');
  });

  // The "initial" marker and a failed request differ only in their message. Totals cover the
  // quantity: 23.5 × 3 = 70.5. An out-of-stock answer still carries its total.
  it.each([
    ['no answer yet', undefined, 1, { kind: 'waiting' }],
    ['the "initial" marker', StockResponse.withError('initial'), 1, { kind: 'waiting' }],
    [
      'a failed request',
      StockResponse.withError('Unexpected error occured'),
      1,
      { kind: 'failed', message: 'Unexpected error occured' },
    ],
    ['in stock', stock('1', 3), 3, { kind: 'add', total: 70.5 }],
    ['none left', stock('1', 0), 1, { kind: 'outOfStock', total: 23.5 }],
  ])('bottom button: %s', (_name, answer, quantity, button) => {
    expect(bottomButton(SHIRT, answer, firstChoices(SHIRT), quantity)).toEqual(button);
  });
});
