/*
 * Pins down that a number's source text survives the codec: decoding and then encoding must give
 * back the same characters, and whole or real is told from that text.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, isWholeNumber, jsonReal, jsonWhole, type JsonObject } from './json-codec';

describe('json codec', () => {
  it('keeps every number as it came, so a re-encoding gives the same text', () => {
    const text = '{"a":10,"b":10.0,"c":"10","d":1e3,"e":-0.50,"f":[1,2.25],"g":null,"h":true}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  // The spelling decides, not the value: 10.0 and 1e3 equal whole numbers, yet a fraction or
  // exponent makes them real.
  it.each([
    ['10', true],
    ['-3', true],
    ['0', true],
    ['10.0', false],
    ['1e3', false],
    ['2.5', false],
  ])('tells whole number %s: %s', (text, whole) => {
    const value = (decodeJson(`{"n":${text}}`) as JsonObject).n;
    expect(isWholeNumber(value)).toBe(whole);
  });

  // String(10) has neither point nor exponent, so .0 is added; 1e+21 already shows an exponent and
  // stays.
  it.each([
    [10, '10.0'],
    [10.5, '10.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-2, '-2.0'],
    [1e21, '1e+21'],
  ])('writes the real %s as %s', (n, text) => {
    expect(jsonReal(n).toString()).toBe(text);
  });

  it('refuses a whole number with a fraction', () => {
    expect(jsonWhole(7).toString()).toBe('7');
    expect(() => jsonWhole(7.5)).toThrow();
  });

  it('keeps the last of two equal keys, as other decoders do', () => {
    expect(encodeJson(decodeJson('{"a":1,"a":2}'))).toBe('{"a":2}');
  });
});
