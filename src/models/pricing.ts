// The shop's money rules in one place, so the cards, the detail page, the cart and the checkout
// always agree with each other and with the server's own order check:
// - a product is on sale whenever its sale price is below its regular price (even a sale too
//   small to show as a whole percentage is charged);
// - an attribute value's price is added for "+", subtracted for "-", ignored otherwise;
// - amounts are written with exactly two decimals after the currency symbol.
import { parse } from 'date-fns';
import type { JsonValue } from '../json/json-codec';
import type { Product } from './product';
import type { ProductAttribute, ProductAttributeValue } from './product-parts';
import { amountOf, discountPercent } from '../utils/numbers';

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
export function attributePrice(value: ProductAttributeValue | undefined): number {
  return value?.priceChange ?? 0;
}

/** The change of all chosen values: the first value of each attribute is the chosen one. */
export function attributesDelta(chosen: readonly ProductAttribute[]): number {
  return chosen.reduce((sum, attribute) => sum + attributePrice(attribute.values?.[0]), 0);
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
  const subtotal = (prices.price + delta) * quantity;
  const total = (unitPrice(prices) + delta) * quantity;
  return { subtotal, discount: isOnSale(prices) ? (prices.price - unitPrice(prices)) * quantity : 0, total };
}

/** The cart's panel: sums of the lines, in order (Total = Subtotal − Discount). */
export function cartTotals(lines: readonly LineAmounts[]): LineAmounts {
  return lines.reduce(
    (sum, line) => ({
      subtotal: sum.subtotal + line.subtotal,
      discount: sum.discount + line.discount,
      total: sum.total + line.total,
    }),
    { subtotal: 0, discount: 0, total: 0 },
  );
}

const DATE_PATTERN = 'yyyy-MM-dd HH:mm:ss';
const DAY_MS = 86_400_000;

/**
 * "NEW": added less than six whole days ago (local time); a date in the future counts as new, a
 * date that is absent or not in the server's pattern does not.
 */
export function isNewlyAdded(dateAdded: string | undefined, now: Date = new Date()): boolean {
  if (dateAdded === undefined) return false;
  const added = parse(dateAdded, DATE_PATTERN, now);
  if (Number.isNaN(added.getTime())) return false;
  return Math.trunc((now.getTime() - added.getTime()) / DAY_MS) < 6;
}

/** The symbol followed by the amount with two decimals; a rounded zero is never "-0.00". */
export function moneyText(amount: number, symbol = '$'): string {
  const fixed = amount.toFixed(2);
  return `${symbol}${fixed === '-0.00' ? '0.00' : fixed}`;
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
    cents += Math.round(amount * 100);
  }
  return cents / 100;
}

/** An attribute value's price as the lists write it: prefix, "$", the price with two decimals. */
export function attributePriceText(value: ProductAttributeValue): string {
  return `${value.price_prefix ?? ''}${moneyText(value.priceAmount ?? 0)}`;
}
