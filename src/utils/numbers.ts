// Reading numbers out of server text and amounts that may come as JSON numbers or as text.
import { isLosslessNumber, type JsonValue } from '../json/json-codec';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

/** A decimal number written as text; anything else ("", " ", "x", "2x", "NaN") gives no value. */
export function parseDecimal(text: string | undefined | null): number | undefined {
  if (text == null || !DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** A whole number written as text ("2", "-3"); anything else gives no value. */
export function parseWhole(text: string | undefined | null): number | undefined {
  if (text == null || !WHOLE.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** An amount that arrives as a JSON number or as decimal text; anything else gives no value. */
export function amountOf(value: JsonValue | undefined): number | undefined {
  if (isLosslessNumber(value)) return parseDecimal(value.value);
  if (typeof value === 'string') return parseDecimal(value);
  return undefined;
}

/**
 * The text form of an amount as the server sent it: text stays as it is, a number is written
 * in its shortest decimal form (5.0 gives "5", 5.50 gives "5.5"); no value gives "".
 */
export function amountText(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return String(Number(value.value));
  return '';
}

/** The decimal text of an id; an absent id gives "". */
export function idText(id: number | undefined): string {
  return id === undefined ? '' : String(id);
}

/**
 * The whole discount percentage of a price and its discount price, rounded half away from zero;
 * 0 when there is no discount price or the price is 0 (no percentage of nothing).
 */
export function discountPercent(price: number, discountPrice: number | undefined): number {
  if (price === 0 || discountPrice === undefined) return 0;
  const percent = ((price - discountPrice) / price) * 100;
  return Math.sign(percent) * Math.round(Math.abs(percent)) || 0;
}
