// One JSON codec for the whole client. The server tells a whole number (10) from a real (10.0)
// and expects prices back exactly as it sent them, which JSON.parse/JSON.stringify lose, so
// numbers are kept as their source text (LosslessNumber) from decoding to encoding.
import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

export { LosslessNumber, isLosslessNumber };

export type JsonNumber = LosslessNumber;
export type JsonObject = { [key: string]: JsonValue };
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;

/** A decoded value that does not have the kind a record expects. */
export class JsonKindError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonKindError';
  }
}

/** Decodes JSON text; numbers stay as their source text. A repeated key keeps its last value. */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: (value: string) => new LosslessNumber(value),
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/** Encodes without spaces, as the server expects; keys keep their insertion order. */
export function encodeJson(value: JsonValue): string {
  const text = stringify(value);
  if (text === undefined) throw new JsonKindError('value cannot be encoded as JSON');
  return text;
}

/** Sets a key as an own member, `__proto__` too (plain assignment would change the prototype). */
export function putKey(object: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__') Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
  else object[key] = value;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** A number written in JSON without a fraction or an exponent. */
export function isWholeNumberText(text: string): boolean {
  return /^-?(0|[1-9]\d*)$/.test(text);
}

export function isWholeNumber(value: JsonValue | undefined): value is JsonNumber {
  return isLosslessNumber(value) && isWholeNumberText(value.value);
}

/** A JSON whole number; refuses values with a fraction. */
export function jsonWhole(n: number): JsonNumber {
  if (!Number.isSafeInteger(n)) throw new JsonKindError(`not a whole number: ${n}`);
  return new LosslessNumber(String(n));
}

/**
 * A JSON real: always written with a fraction or an exponent (10 becomes 10.0), the shortest
 * text that reads back as the same number.
 */
export function jsonReal(n: number): JsonNumber {
  if (!Number.isFinite(n)) throw new JsonKindError(`not a finite number: ${n}`);
  const text = String(n);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}

/** The JavaScript number of a JSON number. */
export function numberOf(value: JsonNumber): number {
  return Number(value.value);
}
