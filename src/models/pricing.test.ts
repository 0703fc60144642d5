/*
 * Checks the money rules from a product's price to a past order's sum, mostly through tables of
 * cases. Products and attributes are decoded from JSON text, so the cases cover prices sent as
 * numbers, as text, as null or unreadable. pricesOf and attributesDelta turn them into the inputs
 * of lineAmounts, and cartTotals adds up its results. The remaining cases cover money texts, the
 * age limit of "NEW" and the sum of past order lines.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject, type JsonValue } from '../json/json-codec';
import { Product } from './product';
import { ProductAttribute } from './product-parts';
import {
  attributePriceText,
  attributesDelta,
  cartTotals,
  discountPercentage,
  isNewlyAdded,
  isOnSale,
  lineAmounts,
  moneyText,
  orderLinesTotal,
  pricesOf,
  unitPrice,
} from './pricing';

/**
 * Both arguments are pasted in as raw JSON: '"10"' is a price sent as text, '10' one sent as a
 * number.
 */
const product = (price: string, discount: string) =>
  Product.fromJson(decodeJson(`{"products_price":${price},"discount_price":${discount}}`) as JsonObject);

/** One chosen attribute: an option with its one chosen value. */
const chosen = (price: string, prefix: string) =>
  ProductAttribute.fromJson(
    decodeJson(
      `{"option":{"id":1,"name":"Size"},"values":[{"products_attributes_id":3,"id":4,"value":"M","price":${price},"price_prefix":"${prefix}"}]}`,
    ) as JsonObject,
  );

describe('prices of one product', () => {
  // price and discount price as raw JSON, then: badge percentage, on sale, unit price charged
  it.each([
    ['25 % off', '100', '75', 25, true, 75],
    ['a third off rounds down', '3', '2', 33, true, 2],
    ['12.5 % rounds half away from zero', '8', '7', 13, true, 7],
    ['no discount price', '"12.50"', 'null', 0, false, 12.5],
    ['a discount price equal to the price', '10', '"10"', 0, false, 10],
    ['a sale too small for the badge is still charged', '100', '"99.6"', 0, true, 99.6],
    ['a sale price above the price is no sale', '8', '9', -13, false, 8],
    ['price 0', '0', '5', 0, false, 0],
    ['absent price', 'null', 'null', 0, false, 0],
    ['unreadable price', '"n/a"', '"2"', 0, false, 0],
  ])('%s', (_name, price, discount, percent, onSale, unit) => {
    // A discount price of 9 on 8 gives (8 − 9) / 8 = −12.5 %, rounded away from zero to −13. Badge
    // and sale are separate answers: 99.6 on 100 is 0.4 % off, so the badge is 0 while 99.6 is
    // still charged.
    const prices = pricesOf(product(price, discount));
    expect(discountPercentage(prices)).toBe(percent);
    expect(isOnSale(prices)).toBe(onSale);
    expect(unitPrice(prices)).toBe(unit);
  });
});

describe('line and cart amounts', () => {
  // price, discount price, chosen attributes, quantity, then subtotal, discount, total
  it.each([
    ['detail page, +5 and -2 on 20', '20', 'null', [chosen('"5"', '+'), chosen('2', '-')], 1, 23, 0, 23],
    ['the same at quantity 3', '20', 'null', [chosen('"5"', '+'), chosen('2', '-')], 3, 69, 0, 69],
    ['cart line 10 on sale at 8, +3, quantity 2', '10', '8', [chosen('"3"', '+')], 2, 26, 4, 22],
    ['the same line with "-" subtracts the attribute', '10', '8', [chosen('"3"', '-')], 2, 14, 4, 10],
    ['any other prefix is ignored', '10', 'null', [chosen('"3"', '*')], 1, 10, 0, 10],
    ['a tiny sale counts in the discount', '100', '"99.6"', [], 1, 100, 0.4, 99.6],
    ['no attributes', '"12.5"', 'null', [], 2, 25, 0, 25],
    ['19.2 × 3 in cents', '19.2', 'null', [], 3, 57.6, 0, 57.6],
    ['a half cent rounds away from zero', '1.005', 'null', [], 1, 1.01, 0, 1.01],
  ])('%s', (_name, price, discount, attributes, quantity, subtotal, lineDiscount, total) => {
    // The attribute change goes into both the regular and the sale price: (10 + 3) × 2 = 26 and (8
    // + 3) × 2 = 22, so the discount is 4 with "+" and with "-" alike.
    const amounts = lineAmounts(pricesOf(product(price, discount)), attributesDelta(attributes), quantity);
    expect(amounts.subtotal).toBeCloseTo(subtotal, 9);
    expect(amounts.discount).toBeCloseTo(lineDiscount, 9);
    expect(amounts.total).toBeCloseTo(total, 9);
  });

  it('sums the lines so that total = subtotal − discount', () => {
    const lines = [
      lineAmounts(pricesOf(product('10', '8')), attributesDelta([chosen('"3"', '+')]), 2),
      lineAmounts(pricesOf(product('"12.5"', 'null')), 0, 1),
    ];
    // 26 + 12.5 = 38.5 before the discount, 22 + 12.5 = 34.5 after it.
    expect(cartTotals(lines)).toEqual({ subtotal: 38.5, discount: 4, total: 34.5 });
    expect(cartTotals([])).toEqual({ subtotal: 0, discount: 0, total: 0 });
  });

  it('sums to the cent, with no floating-point drift', () => {
    const line = (price: string, quantity: number) => lineAmounts(pricesOf(product(price, 'null')), 0, quantity);
    expect(line('19.2', 3).total).toBe(57.6);
    expect(cartTotals([line('0.1', 1), line('0.2', 1)]).total).toBe(0.3);
    // Rounding comes after the quantity: 2.675 × 2 is 5.35, and with 1.01 makes 6.36. Rounding the
    // unit price first would give 2.68 × 2 = 5.36 and a sum of 6.37.
    expect(cartTotals([line('"1.005"', 1), line('"2.675"', 2)])).toEqual({ subtotal: 6.36, discount: 0, total: 6.36 });
  });
});

describe('money text', () => {
  // The binary value of 1.005 lies slightly below it, so plain toFixed(2) would give 1.00; an
  // amount that rounds to zero must also lose its minus sign.
  it.each([
    [12.5, '$', '$12.50'],
    [22, '$', '$22.00'],
    [0.1 + 0.2, '$', '$0.30'],
    [-0.001, '$', '$0.00'],
    [1234.567, 'AED ', 'AED 1234.57'],
    [1.005, '$', '$1.01'],
    [-1.005, '$', '$-1.01'],
    [57.599999999999994, '$', '$57.60'],
  ])('%d with %j', (amount, symbol, text) => {
    expect(moneyText(amount, symbol)).toBe(text);
  });

  it('writes an attribute price with its own prefix', () => {
    expect(attributePriceText(chosen('"3"', '+').values![0])).toBe('+$3.00');
    expect(attributePriceText(chosen('1.5', '-').values![0])).toBe('-$1.50');
  });
});

describe('"NEW"', () => {
  // Date counts months from 0, so 5 is June; a fixed clock keeps the age limits exact.
  const now = new Date(2025, 5, 10, 12, 0, 0);
  // Writes local date parts without a zone, so the row is only right if isNewlyAdded reads the
  // text as local time.
  const local = (days: number, hours = 0) => {
    const at = new Date(now.getTime() - days * 86_400_000 - hours * 3_600_000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  };
  // The limit is strict: six full days is already too old, one hour less still counts.
  it.each([
    ['5 days and 23 hours ago', local(5, 23), true],
    ['exactly 6 days ago', local(6), false],
    ['a year ago', local(365), false],
    ['in the future', '2099-12-31 09:00:00', true],
    ['absent', undefined, false],
    ['not in the pattern', '10/06/2025', false],
  ])('%s', (_name, date, isNew) => {
    expect(isNewlyAdded(date, now)).toBe(isNew);
  });
});

describe("a past order's subtotal", () => {
  // the lines' totals as raw JSON, then the sum (none when one is unreadable)
  it.each([
    ['[]', 0],
    ['[25, "23.5"]', 48.5],
    ['[0.1, 0.2, "19.2", "19.2", "19.2"]', 57.9],
    ['[25, null]', undefined],
    ['[25, "n/a"]', undefined],
  ])('%s sums to %s', (totals, expected) => {
    // 0.1 + 0.2 + 3 × 19.2 must be exactly 57.9, as toBe allows no drift. One unreadable total
    // leaves no sum at all rather than a partial one, while an empty list gives 0.
    expect(orderLinesTotal(decodeJson(totals) as JsonValue[])).toBe(expected);
  });
});
