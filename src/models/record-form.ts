// The one JSON form every record follows. A record is declared as a table of keys and kinds;
// that table types its fields and drives the single decoder and encoder below, so a key's
// position and kind are written once.
//
// Decoding reads the keys in table order: a missing key or null leaves the field absent, a
// value of another kind throws JsonKindError (which fails the whole answer). Encoding writes the
// keys in the same order: plain fields always (absent as null), nested records and lists only
// when present.
import {
  isJsonObject,
  isLosslessNumber,
  isWholeNumber,
  JsonKindError,
  jsonReal,
  jsonWhole,
  numberOf,
  type JsonObject,
  type JsonValue,
} from '../api/json-codec';

/** Anything that decodes a JSON object into a record (our records, the customer record too). */
export interface Decodes<R> {
  fromJson(json: JsonObject): R;
}

interface Encodes {
  toJson(): JsonObject;
}

export type Field =
  | { kind: 'text' }
  | { kind: 'whole' }
  | { kind: 'real' }
  | { kind: 'any' }
  | { kind: 'bool' }
  | { kind: 'null' }
  | { kind: 'texts'; required: boolean }
  | { kind: 'record'; type: Decodes<unknown>; alwaysWritten: boolean }
  | { kind: 'records'; type: Decodes<unknown> };

export type FieldTable = Record<string, Field>;

/** A JSON string. */
export const text = { kind: 'text' } as const;
/** A JSON integer: 5.0 and "5" are refused. Held as a number. */
export const whole = { kind: 'whole' } as const;
/** A number the client writes; always encoded with a fraction (10.0). */
export const real = { kind: 'real' } as const;
/** Any JSON value, kept exactly as it came (numbers keep their source text). */
export const any = { kind: 'any' } as const;
export const bool = { kind: 'bool' } as const;
/** A key the client always sends as null. */
export const alwaysNull = { kind: 'null' } as const;
/** A JSON array of strings. */
export const texts = { kind: 'texts', required: false } as const;
/** A JSON array of strings that must be there. */
export const requiredTexts = { kind: 'texts', required: true } as const;

/** A nested record; written only when present. */
export function recordOf<R>(type: Decodes<R>) {
  return { kind: 'record', type, alwaysWritten: false } as const;
}

/** A nested record written even when absent (as null). */
export function recordOrNull<R>(type: Decodes<R>) {
  return { kind: 'record', type, alwaysWritten: true } as const;
}

/** A list of records; decoded and written only when present. */
export function listOf<R>(type: Decodes<R>) {
  return { kind: 'records', type } as const;
}

/** A list of records that the client only writes (request records have no decoding). */
export function writtenListOf<R>(type: new () => R) {
  const neverDecoded: Decodes<R> = {
    fromJson: () => {
      throw new TypeError(`${type.name} is never decoded`);
    },
  };
  return { kind: 'records', type: neverDecoded } as const;
}

type ValueOf<F> = F extends { kind: 'text' }
  ? string
  : F extends { kind: 'whole' } | { kind: 'real' }
    ? number
    : F extends { kind: 'any' }
      ? JsonValue
      : F extends { kind: 'bool' }
        ? boolean
        : F extends { kind: 'null' }
          ? null
          : F extends { kind: 'texts' }
            ? string[]
            : F extends { kind: 'record'; type: Decodes<infer R> }
              ? R
              : F extends { kind: 'records'; type: Decodes<infer R> }
                ? R[]
                : never;

/** The typed fields of a table: every one optional, absent as undefined. */
export type FieldsOf<T extends FieldTable> = { -readonly [K in keyof T]?: ValueOf<T[K]> };

const TABLE = Symbol('record fields');

type Holder = Record<string, unknown>;
/** A table as the walk reads it: keys with their kinds, in order. */
type Entries = readonly (readonly [string, Field])[];

/**
 * The base of a record class: typed fields from the table and `toJson`. The class adds its own
 * `fromJson` (one line over `decodeRecord`) and any readers the screens need.
 */
export function recordClass<T extends FieldTable>(fields: T) {
  const entries: Entries = Object.entries(fields);
  class RecordForm {
    toJson(): JsonObject {
      return encodeFields(this as unknown as Holder, entries);
    }
  }
  Object.defineProperty(RecordForm.prototype, TABLE, { value: entries });
  return RecordForm as unknown as new () => FieldsOf<T> & Encodes;
}

/** Fills a new record from a JSON object, in the order of its table. */
export function decodeRecord<R extends Encodes>(record: R, json: JsonObject): R {
  const entries = (record as unknown as { [TABLE]: Entries })[TABLE];
  const holder = record as unknown as Holder;
  for (const [key, field] of entries) {
    const value = decodeField(key, field, Object.hasOwn(json, key) ? json[key] : undefined);
    if (value !== undefined) holder[key] = value;
  }
  return record;
}

function kindOf(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isLosslessNumber(value)) return isWholeNumber(value) ? 'a whole number' : 'a real';
  if (typeof value === 'object') return 'an object';
  return typeof value === 'string' ? 'text' : 'a truth value';
}

function wrongKind(key: string, expected: string, value: JsonValue): JsonKindError {
  return new JsonKindError(`"${key}" should be ${expected}, not ${kindOf(value)}`);
}

function decodeField(key: string, field: Field, value: JsonValue | undefined): unknown {
  if (value === undefined || value === null) {
    if (field.kind === 'texts' && field.required) throw new JsonKindError(`"${key}" is missing`);
    return undefined;
  }
  switch (field.kind) {
    case 'text':
      if (typeof value !== 'string') throw wrongKind(key, 'text', value);
      return value;
    case 'whole': {
      if (!isWholeNumber(value)) throw wrongKind(key, 'a whole number', value);
      const n = numberOf(value);
      if (!Number.isSafeInteger(n)) throw new JsonKindError(`"${key}" is too large: ${value.value}`);
      return n;
    }
    case 'real':
      if (!isLosslessNumber(value)) throw wrongKind(key, 'a number', value);
      return numberOf(value);
    case 'any':
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw wrongKind(key, 'a truth value', value);
      return value;
    case 'null':
      return undefined;
    case 'texts':
      if (!Array.isArray(value)) throw wrongKind(key, 'a list of text', value);
      return value.map((element) => {
        if (typeof element !== 'string') throw wrongKind(`${key}[]`, 'text', element);
        return element;
      });
    case 'record':
      if (!isJsonObject(value)) throw wrongKind(key, 'an object', value);
      return field.type.fromJson(value);
    case 'records':
      if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
      return value.map((element) => {
        if (!isJsonObject(element)) throw wrongKind(`${key}[]`, 'an object', element);
        return field.type.fromJson(element);
      });
  }
}

function encodeFields(holder: Holder, entries: Entries): JsonObject {
  const json: JsonObject = {};
  for (const [key, field] of entries) {
    const value = holder[key];
    switch (field.kind) {
      case 'whole':
        json[key] = value === undefined ? null : jsonWhole(value as number);
        break;
      case 'real':
        json[key] = value === undefined ? null : jsonReal(value as number);
        break;
      case 'null':
        json[key] = null;
        break;
      case 'texts':
        json[key] = value === undefined ? null : [...(value as string[])];
        break;
      case 'record':
        if (value !== undefined) json[key] = (value as Encodes).toJson();
        else if (field.alwaysWritten) json[key] = null;
        break;
      case 'records':
        if (value !== undefined) json[key] = (value as Encodes[]).map((element) => element.toJson());
        break;
      default:
        json[key] = value === undefined ? null : (value as JsonValue);
    }
  }
  return json;
}
