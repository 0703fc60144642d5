// Values as they go on the wire. Answers are built as plain objects in key order; numbers are
// LosslessNumbers so that a whole number (10) and a real (10.0) stay apart.
import { LosslessNumber, isLosslessNumber } from 'lossless-json';
import {
  isJsonObject,
  isWholeNumber,
  isWholeNumberText,
  jsonReal,
  jsonWhole,
  type JsonObject,
  type JsonValue,
} from '../src/json/json-codec';

export type { JsonObject, JsonValue };

export const whole = jsonWhole;
export const real = jsonReal;

/** A catalogue number exactly as written in the fixtures ("12.5", "100"). */
export function numberText(text: string): LosslessNumber {
  if (!/^-?\d+(\.\d+)?$/.test(text)) throw new Error(`not a decimal number: ${text}`);
  return new LosslessNumber(text);
}

/** Money with two decimals, as text ("4.38"). */
export function moneyText(amount: number): string {
  return round2(amount).toFixed(2);
}

export function round2(amount: number): number {
  return Math.round((amount + Number.EPSILON) * 100) / 100;
}

/** A refusal of what the client sent: answered with success "0" and this message. */
export class RequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestError';
  }
}

function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return isWholeNumber(value) ? 'a whole number' : 'a real number';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return typeof value === 'string' ? 'text' : `a ${typeof value}`;
}

/**
 * Reads a request body with the kinds the client must send; any other kind is refused with a
 * message that names the key, so a client fault shows where it is.
 */
export class BodyReader {
  constructor(
    private readonly body: JsonObject,
    private readonly where = '',
  ) {}

  private fail(key: string, wanted: string): never {
    throw new RequestError(`"${this.where}${key}" must be ${wanted}, not ${kindOf(this.body[key])}`);
  }

  text(key: string): string {
    const value = this.body[key];
    if (typeof value !== 'string') this.fail(key, 'text');
    return value;
  }

  /** Text, or null/absent (the client writes an absent record field as null). */
  optionalText(key: string): string | null {
    const value = this.body[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') this.fail(key, 'text or null');
    return value;
  }

  whole(key: string): number {
    const value = this.body[key];
    if (!isWholeNumber(value)) this.fail(key, 'a whole number');
    return Number(value.value);
  }

  optionalWhole(key: string): number | null {
    const value = this.body[key];
    if (value === undefined || value === null) return null;
    return this.whole(key);
  }

  /** A JSON real: written with a fraction or an exponent. */
  real(key: string): number {
    const value = this.body[key];
    if (!isLosslessNumber(value) || isWholeNumberText(value.value)) this.fail(key, 'a real number (such as 10.0)');
    return Number(value.value);
  }

  /** Any JSON number, kept as written. */
  number(key: string): LosslessNumber {
    const value = this.body[key];
    if (!isLosslessNumber(value)) this.fail(key, 'a number');
    return value;
  }

  /** A number or a text, kept as written (values the client sends back "as received"). */
  raw(key: string): JsonValue {
    const value = this.body[key];
    if (value === undefined) this.fail(key, 'present');
    return value;
  }

  bool(key: string): boolean {
    const value = this.body[key];
    if (typeof value !== 'boolean') this.fail(key, 'true or false');
    return value;
  }

  nullValue(key: string): void {
    const value = this.body[key];
    if (value !== null && value !== undefined) this.fail(key, 'null');
  }

  /** The customer id of the signed-in customer: a whole number, or "" when nobody is. */
  customerId(key: string): number | null {
    const value = this.body[key];
    if (value === '') return null;
    if (!isLosslessNumber(value)) this.fail(key, 'a whole number or ""');
    return this.whole(key);
  }

  /** Decimal text of an id ("12"). */
  idText(key: string): number {
    const text = this.text(key);
    if (!/^\d+$/.test(text))
      throw new RequestError(`"${this.where}${key}" must be the decimal text of an id, not "${text}"`);
    return Number(text);
  }

  list(key: string): JsonValue[] {
    const value = this.body[key];
    if (!Array.isArray(value)) this.fail(key, 'a list');
    return value;
  }

  optionalList(key: string): JsonValue[] | null {
    const value = this.body[key];
    if (value === undefined || value === null) return null;
    return this.list(key);
  }

  /** Readers for the objects of a list. */
  objects(key: string, name: (index: number) => string): BodyReader[] {
    return this.list(key).map((element, index) => {
      if (!isJsonObject(element)) throw new RequestError(`"${this.where}${key}" must hold objects`);
      return new BodyReader(element, `${name(index)}.`);
    });
  }
}
