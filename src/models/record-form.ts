// The one JSON form every record follows. A record is declared as a table of keys and kinds;
// that table types its fields and drives the single decoder and encoder below, so a key's
// position and kind are written once.
//
// Decoding (record-decoding.ts) reads the keys in table order: a missing key or null leaves the
// field absent, a value of another kind throws JsonKindError (which fails the whole answer).
// Encoding writes the keys in the same order: plain fields always (absent as null), nested
// records and lists only when present.
import { jsonReal, jsonWhole, type JsonObject, type JsonValue } from '../json/json-codec';

/** Anything that decodes a JSON object into a record (our records, the customer record too). */
export interface Decodes<R> {
  fromJson(json: JsonObject): R;
}

export interface Encodes {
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

/** Where a record class keeps its table; decoding keeps its steps beside it. */
export const TABLE = Symbol('record fields');
const OWN_TO_JSON = Symbol('record encoding');

export type Holder = Record<string, unknown>;
/** A table as the walk reads it: keys with their kinds, in order. */
export type Entries = readonly (readonly [string, Field])[];

/**
 * The base of a record class: typed fields from the table and `toJson`. The class adds its own
 * `fromJson` (one line over `decodeRecord`: answers reach it in the quick form, which only
 * `decodeRecord` reads) and any readers the screens need.
 */
export function recordClass<T extends FieldTable>(fields: T) {
  const entries: Entries = Object.entries(fields);
  class RecordForm {
    toJson(): JsonObject {
      return encodeFields(this as unknown as Holder, entries);
    }
  }
  Object.defineProperty(RecordForm.prototype, TABLE, { value: entries });
  Object.defineProperty(RecordForm.prototype, OWN_TO_JSON, { value: RecordForm.prototype.toJson });
  return RecordForm as unknown as new () => FieldsOf<T> & Encodes;
}

/** The table of a record whose encoding is the table's own (no class changed `toJson`). */
export function encodingTable(record: object): Entries | undefined {
  const form = record as { toJson?: unknown; [OWN_TO_JSON]?: unknown; [TABLE]?: Entries };
  return form[OWN_TO_JSON] !== undefined && form.toJson === form[OWN_TO_JSON] ? form[TABLE] : undefined;
}

/** A class made by `recordClass` (not a decoder of another making). */
export function isRecordClass(type: Decodes<unknown>): boolean {
  return (type as { prototype?: { [TABLE]?: Entries } }).prototype?.[TABLE] !== undefined;
}

export function encodeFields(holder: Holder, entries: Entries): JsonObject {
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
