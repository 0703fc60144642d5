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

// The quick path for answers: JSON.parse, which keeps only what a JavaScript number can say, after
// a pass that turns the reals it would change (10.0, 12.50, exponents) into texts that begin with
// NUMBER_MARK. Other numbers come through as plain numbers, each written exactly as String()
// writes it; the record readers send the few a plain number cannot tell apart (-0, beyond 2^53)
// the lossless way.
//
// The pass only looks at literals after ":", "," or "[" and before ",", "]" or "}", and leaves
// those that surely stand inside a text (a description's "Sizes: 9.0, 9.5"): where the JSON
// before them could only be a text's. One that is really inside a text but marked gets a quote
// that ends that text, and the mark then stands outside any text, which JSON.parse always
// refuses: such answers, and every answer JSON.parse refuses, go the lossless way, so the two
// ways never give different values or different failures.
export const NUMBER_MARK = '\uFDD0';
const MARKED_REALS =
  /("(?:[^"\\]|\\.)*")|([:,[][ \t\n\r]*)(-?(?:0|[1-9]\d*)(?:\.\d+)?[eE][+-]?\d+|-?(?:0|[1-9]\d*)\.\d+)(?=[ \t\n\r]*[,\]}])/g;
// Exponents are rare: where one may stand, the whole text goes through the pattern above, which
// passes over texts whole.
const MAYBE_EXPONENT = /[0-9][eE][-+]?[0-9]/;
// A text of the answer holding the mark itself (raw or escaped) could be taken for a number.
const ESCAPED_MARK = /\\u[fF][dD][dD]0/;

const isDigit = (code: number) => code >= 48 && code <= 57;
const isSpace = (code: number) => code === 32 || code === 10 || code === 13 || code === 9;
const isNumberPart = (code: number) =>
  isDigit(code) || code === 46 || code === 101 || code === 69 || code === 43 || code === 45;
const [QUOTE, COLON, COMMA, OPEN_LIST, CLOSE_LIST, CLOSE_OBJECT, BACKSLASH] = [34, 58, 44, 91, 93, 125, 92];
const isOpener = (code: number) => code === COLON || code === COMMA || code === OPEN_LIST;
const WORDS = ['true', 'false', 'null'];
// How far back a run of values is followed; past it a literal is taken to stand outside texts.
const CHAIN = 32;

/** The last character before `at` that is not a space, or -1. */
function lastBefore(text: string, at: number): number {
  let i = at - 1;
  while (isSpace(text.charCodeAt(i))) i--;
  return i;
}

function isEscaped(text: string, at: number): boolean {
  let slashes = 0;
  while (text.charCodeAt(at - 1 - slashes) === BACKSLASH) slashes++;
  return slashes % 2 === 1;
}

/**
 * Whether the ":", "," or "[" at `at` may stand outside every text. False only where what comes
 * before it could not (outside a text, ":" follows a key's closing quote, "," follows a value and
 * "[" an opener or nothing), so it must stand inside a text. `last` holds the last answer given.
 */
function mayStandOutside(text: string, at: number, last: { at: number; outside: boolean }, depth = 0): boolean {
  if (at === last.at) return last.outside;
  if (depth > CHAIN) return true;
  const opener = text.charCodeAt(at);
  const prior = lastBefore(text, at);
  const code = text.charCodeAt(prior);
  let outside: boolean;
  if (prior < 0) outside = opener === OPEN_LIST;
  else if (opener === OPEN_LIST) outside = isOpener(code) && mayStandOutside(text, prior, last, depth + 1);
  else if (code === QUOTE) outside = !isEscaped(text, prior);
  else if (opener === COLON) outside = false;
  else if (code === CLOSE_LIST || code === CLOSE_OBJECT) outside = true;
  else {
    // A "," after a number or a word: the value's own opener decides.
    let start = prior + 1;
    const word = WORDS.find((w) => text.startsWith(w, start - w.length));
    if (word !== undefined) start -= word.length;
    else if (isDigit(code)) while (isNumberPart(text.charCodeAt(start - 1))) start--;
    const before = start <= prior ? lastBefore(text, start) : -1;
    outside = before >= 0 && isOpener(text.charCodeAt(before)) && mayStandOutside(text, before, last, depth + 1);
  }
  last.at = at;
  last.outside = outside;
  return outside;
}

/** The text with every real that stands as a value and that JSON.parse would change marked. */
function markReals(text: string): string {
  if (MAYBE_EXPONENT.test(text))
    return text.replace(MARKED_REALS, (all, quoted: string | undefined, opener: string, literal: string) =>
      quoted === undefined ? `${opener}"${NUMBER_MARK}${literal}"` : all,
    );
  let marked = '';
  let copied = 0;
  const last = { at: -1, outside: true };
  for (let dot = text.indexOf('.'); dot >= 0; dot = text.indexOf('.', dot + 1)) {
    let start = dot;
    while (isDigit(text.charCodeAt(start - 1))) start--;
    if (start === dot) continue;
    // JSON allows no leading zeros: "01.5" is left for JSON.parse to refuse.
    if (text.charCodeAt(start) === 48 && start + 1 !== dot) continue;
    if (text.charCodeAt(start - 1) === 45) start--;
    let end = dot + 1;
    while (isDigit(text.charCodeAt(end))) end++;
    if (end === dot + 1) continue;
    const before = lastBefore(text, start);
    if (!isOpener(text.charCodeAt(before))) continue;
    let after = end;
    while (isSpace(text.charCodeAt(after))) after++;
    const closer = text.charCodeAt(after);
    if (closer !== COMMA && closer !== CLOSE_LIST && closer !== CLOSE_OBJECT) continue;
    // A real that JSON.parse gives back digit for digit (12.5, not 12.50 or 2.0) needs no mark.
    const literal = text.slice(start, end);
    const value = Number(literal);
    if (String(value) === literal && !Number.isInteger(value)) continue;
    if (!mayStandOutside(text, before, last)) continue;
    marked += `${text.slice(copied, start)}"${NUMBER_MARK}${literal}"`;
    copied = end;
    dot = end;
  }
  return copied === 0 ? text : marked + text.slice(copied);
}

/**
 * The answer parsed the quick way: objects and lists as JSON.parse makes them, numbers as numbers
 * where String() gives their literal back, every other real as NUMBER_MARK and its literal.
 * Undefined where only the lossless decoder can tell (then use `decodeJson`): the text is not
 * JSON, holds the mark, or is not an object or a list.
 */
export function parseMarked(text: string): object | undefined {
  if (text.indexOf(NUMBER_MARK) >= 0 || (text.indexOf('\\u') >= 0 && ESCAPED_MARK.test(text))) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(markReals(text));
  } catch {
    return undefined;
  }
  return typeof value === 'object' && value !== null ? value : undefined;
}

/** Encodes without spaces, as the server expects; keys keep their insertion order. */
export function encodeJson(value: JsonValue): string {
  const text = stringify(value);
  if (text === undefined) throw new JsonKindError('value cannot be encoded as JSON');
  return text;
}

/** Sets a key as an own member, `__proto__` too (plain assignment would change the prototype). */
export function putKey(object: JsonObject, key: string, value: JsonValue): void {
  if (key === '__proto__')
    Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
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
  return new LosslessNumber(wholeText(n));
}

/**
 * A JSON real: always written with a fraction or an exponent (10 becomes 10.0), the shortest
 * text that reads back as the same number.
 */
export function jsonReal(n: number): JsonNumber {
  return new LosslessNumber(realText(n));
}

/** The text of `jsonReal`. */
export function realText(n: number): string {
  if (!Number.isFinite(n)) throw new JsonKindError(`not a finite number: ${n}`);
  const text = String(n);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** The text of `jsonWhole`: all its digits, also beyond 2^53 (where String() would give an exponent). */
export function wholeText(n: number): string {
  if (!Number.isInteger(n)) throw new JsonKindError(`not a whole number: ${n}`);
  return Number.isSafeInteger(n) ? String(n) : BigInt(n).toString();
}

/** The JavaScript number of a JSON number. */
export function numberOf(value: JsonNumber): number {
  return Number(value.value);
}
