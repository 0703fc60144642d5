// The shop's money rules in one place, so the cards, the detail page, the cart and the checkout
// always agree with each other and with the server's own order check:
// - a product is on sale whenever its sale price is below its regular price (even a sale too
//   small to show as a whole percentage is charged);
// - an attribute value's price is added for "+", subtracted for "-", ignored otherwise;
// - amounts are counted exactly from the numbers as decoded (in millionths), each rounded once to
//   whole cents, half away from zero; sums are sums of those cents. Floating-point products and
//   sums drift (19.2 × 3 is 57.599999999999994) and toFixed rounds 1.005 down;
// - amounts are written with exactly two decimals after the currency symbol.
import type { JsonValue } from '../json/json-codec';
import type { Product } from './product';
import type { ProductAttribute, ProductAttributeValue } from './product-parts';
import { amountOf, discountPercent } from '../utils/numbers';
import { readServerDate } from '../utils/server-date';

const MICROS = 1_000_000;

/**
 * The amount in millionths, exactly as its shortest decimal form reads (the form it was decoded
 * from), the seventh decimal rounded half away from zero; NaN for what is not a finite number.
 */
function micros(amount: number): number {
  if (!Number.isFinite(amount)) return Number.NaN;
  const text = String(Math.abs(amount));
  if (/e/i.test(text)) return Math.sign(amount) * Math.round(Math.abs(amount) * MICROS);
  const [whole, fraction = ''] = text.split('.');
  const digits = fraction.padEnd(7, '0');
  const count = Number(whole) * MICROS + Number(digits.slice(0, 6)) + (Number(digits[6]) >= 5 ? 1 : 0);
  return amount < 0 ? -count : count;
}

/** Millionths rounded once to whole cents, half away from zero. */
function centsOfMicros(count: number): number {
  if (!Number.isFinite(count)) return Number.NaN;
  const size = Math.abs(count);
  const cents = Math.floor(size / 10_000) + (size % 10_000 >= 5_000 ? 1 : 0);
  return count < 0 ? -cents : cents;
}

/** An amount in whole cents, rounded once, half away from zero (1.005 gives 101). */
export function centsOf(amount: number): number {
  return centsOfMicros(micros(amount));
}

/** Whole cents as the amount they stand for: the number nearest to it (5760 gives 57.6). */
function fromCents(cents: number): number {
  return cents / 100;
}

/** The two prices of a product as numbers; an absent or unreadable regular price counts as 0. */
export interface Prices {
  price: number;
  discountPrice: number | undefined;
}

export function pricesOf(product: Product): Prices {
  return { price: product.regularPrice ?? 0, discountPrice: product.discountPrice };
}

/**
 * The whole discount percentage shown on the badges, rounded half away from zero; 0 without a
 * sale price or for a price of 0.
 */
export function discountPercentage({ price, discountPrice }: Prices): number {
  return discountPercent(price, discountPrice);
}

/** Charged at its sale price: the sale price is there and below the regular price. */
export function isOnSale({ price, discountPrice }: Prices): boolean {
  return discountPrice !== undefined && discountPrice < price;
}

/** The price charged for one unit before attributes. */
export function unitPrice(prices: Prices): number {
  return isOnSale(prices) ? (prices.discountPrice as number) : prices.price;
}

/** One attribute value's change to the unit price, with its sign. */
function attributePrice(value: ProductAttributeValue | undefined): number {
  return value?.priceChange ?? 0;
}

/** The change of all chosen values: the first value of each attribute is the chosen one. */
export function attributesDelta(chosen: readonly ProductAttribute[]): number {
  return chosen.reduce((sum, attribute) => sum + micros(attributePrice(attribute.values?.[0])), 0) / MICROS;
}

/** (price + change) × quantity, counted exactly and rounded once to cents. */
export function lineAmount(price: number, change: number, quantity: number): number {
  return fromCents(centsOfMicros((micros(price) + micros(change)) * quantity));
}

export interface LineAmounts {
  /** (regular price + attributes) × quantity: the struck-through total of a sale line. */
  subtotal: number;
  /** (regular price − sale price) × quantity; 0 off sale. */
  discount: number;
  /** (unit price + attributes) × quantity: what the line costs. */
  total: number;
}

export function lineAmounts(prices: Prices, delta: number, quantity: number): LineAmounts {
  const subtotal = lineAmount(prices.price, delta, quantity);
  const total = lineAmount(unitPrice(prices), delta, quantity);
  return { subtotal, discount: isOnSale(prices) ? fromCents(centsOf(subtotal) - centsOf(total)) : 0, total };
}

/** The sum of amounts, in cents. */
export function sumOfAmounts(amounts: readonly number[]): number {
  return fromCents(amounts.reduce((sum, amount) => sum + centsOf(amount), 0));
}

/** The cart's panel: sums of the lines, in order (Total = Subtotal − Discount). */
export function cartTotals(lines: readonly LineAmounts[]): LineAmounts {
  return {
    subtotal: sumOfAmounts(lines.map((line) => line.subtotal)),
    discount: sumOfAmounts(lines.map((line) => line.discount)),
    total: sumOfAmounts(lines.map((line) => line.total)),
  };
}

const DAY_MS = 86_400_000;

/**
 * "NEW": added less than six whole days ago (local time); a date in the future counts as new, a
 * date that is absent or not in the server's pattern does not.
 */
export function isNewlyAdded(dateAdded: string | undefined, now: Date = new Date()): boolean {
  const added = dateAdded === undefined ? undefined : readServerDate(dateAdded);
  if (added === undefined) return false;
  return Math.trunc((now.getTime() - added.getTime()) / DAY_MS) < 6;
}

/** The symbol followed by the amount in whole cents with two decimals; a rounded zero is never "-0.00". */
export function moneyText(amount: number, symbol = '$'): string {
  const cents = centsOf(amount);
  if (!Number.isFinite(cents)) return `${symbol}${amount.toFixed(2)}`;
  const size = Math.abs(cents);
  return `${symbol}${cents < 0 ? '-' : ''}${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`;
}

/**
 * A past order's subtotal: the sum of its lines' totals, counted in cents; none when a line's
 * total is missing or not a number, since a sum without it would be a wrong figure.
 */
export function orderLinesTotal(lineTotals: readonly (JsonValue | undefined)[]): number | undefined {
  let cents = 0;
  for (const value of lineTotals) {
    const amount = amountOf(value);
    if (amount === undefined) return undefined;
    cents += centsOf(amount);
  }
  return fromCents(cents);
}

/** An attribute value's price as the lists write it: prefix, "$", the price with two decimals. */
export function attributePriceText(value: ProductAttributeValue): string {
  return `${value.price_prefix ?? ''}${moneyText(value.priceAmount ?? 0)}`;
}
