/*
 * Tables of inputs and expected results for the number helpers: strict parsing of text, amounts
 * that arrive in either form, and the discount percentage. Input that is refused must give
 * undefined, not NaN or the number at its start.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonValue } from '../json/json-codec';
import { amountOf, amountText, discountPercent, parseDecimal, parseWhole } from './numbers';

describe('lenient number parsing', () => {
  it.each([
    ['12', 12],
    ['12.5', 12.5],
    ['-3', -3],
    ['+4.0', 4],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['', undefined],
    [' ', undefined],
    ['x', undefined],
    ['2x', undefined],
    [' 3', undefined],
    ['3 ', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['0x10', undefined],
    ['1,5', undefined],
    ['1e999', undefined],
  ])('parseDecimal(%j) gives %j', (text, value) => {
    // Number() alone would read "" and " " as 0 and "0x10" as 16, so the pattern has to refuse
    // them first. "1e999" passes the pattern but becomes Infinity, which the finite check turns
    // away.
    expect(parseDecimal(text)).toBe(value);
  });

  it.each([
    ['2', 2],
    ['-7', -7],
    ['03', 3],
    ['2.0', undefined],
    ['', undefined],
    ['x', undefined],
    ['2x', undefined],
    ['99999999999999999999', undefined],
  ])('parseWhole(%j) gives %j', (text, value) => {
    // The run of twenty nines is all digits, yet lies beyond the safe integers and would lose
    // precision.
    expect(parseWhole(text)).toBe(value);
  });
});

describe('amounts that come as numbers or as text', () => {
  // Numbers go through the codec because the helpers recognise its lossless number objects, which
  // keep the number's text.
  const json = (text: string) => decodeJson(text);
  it.each<[string, JsonValue | undefined, number | undefined, string]>([
    ['a whole number', json('25'), 25, '25'],
    ['a real with trailing zeros', json('25.50'), 25.5, '25.5'],
    ['a real that is whole', json('5.0'), 5, '5'],
    ['decimal text', '7.5', 7.5, '7.5'],
    ['text that is no number', 'free', undefined, 'free'],
    ['nothing', undefined, undefined, ''],
    ['a truth value', true, undefined, ''],
  ])('%s', (_name, value, amount, text) => {
    // "free" separates the two helpers: it has no amount, but its text is still shown as sent.
    expect(amountOf(value)).toBe(amount);
    expect(amountText(value)).toBe(text);
  });
});

describe('discount percentage', () => {
  it.each([
    [10, 8, 20],
    [10, undefined, 0],
    [10, 10, 0],
    [100, 99.6, 0],
    [100, 99.5, 1],
    [200, 199, 1],
    [0, 5, 0],
    [8, 10, -25],
  ])('price %d, discount price %j gives %d', (price, discount, percent) => {
    // For 100 and 99.5 the share is 0.5, which rounds up to 1, while 99.6 gives about 0.4 and so
    // 0. A discount price above the price gives a negative result: (8 - 10) / 8 is -25 percent.
    expect(discountPercent(price, discount)).toBe(percent);
  });
});
