// The one JSON form every record follows. A record is declared as a table of keys and kinds;
// that table types its fields and drives the single decoder and encoder below, so a key's
// position and kind are written once.
//
// Decoding reads the keys in table order: a missing key or null leaves the field absent, a
// value of another kind throws JsonKindError (which fails the whole answer). Encoding writes the
// keys in the same order: plain fields always (absent as null), nested records and lists only
// when present.
import {
  decodeJson,
  isJsonObject,
  isLosslessNumber,
  isWholeNumber,
  JsonKindError,
  jsonReal,
  jsonWhole,
  LosslessNumber,
  NUMBER_MARK,
  numberOf,
  parseMarked,
  putKey,
  type JsonObject,
  type JsonValue,
} from '../json/json-codec';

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

const TABLE = Symbol('record fields');
const STEPS = Symbol('record decoding steps');
const OWN_TO_JSON = Symbol('record encoding');

type Holder = Record<string, unknown>;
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

function isRecordClass(type: Decodes<unknown>): boolean {
  return (type as { prototype?: { [TABLE]?: Entries } }).prototype?.[TABLE] !== undefined;
}

// A decoded object comes in one of two forms: the lossless one (numbers as LosslessNumber), or
// the quick one of `parseMarked` (whole numbers as numbers, others as marked texts), which only
// `decodeText` hands to the records while it runs.
let quickForm = false;

/** Reads one present (not null) value of a key, or throws JsonKindError. */
type Read = (key: string, value: JsonValue) => unknown;

interface Step {
  key: string;
  kind: Field['kind'];
  /** The key is also a member of every object (`constructor`...): read only an own value. */
  inherited: boolean;
  required: boolean;
  read: Read;
}

/** Each table's reading, made once per form at its first use rather than per object. */
interface Steps {
  lossless: Step[];
  quick: Step[];
  /** The quick steps as one function written for the table, where the platform allows it. */
  quickFill?: (json: JsonObject, record: Holder) => void;
}

function stepsOf(record: object): Steps {
  const made = (record as { [STEPS]?: Steps })[STEPS];
  if (made !== undefined) return made;
  // Kept beside the table, so a subclass of a record class shares its steps as it shares its table.
  let prototype = Object.getPrototypeOf(record) as { [TABLE]: Entries };
  while (!Object.hasOwn(prototype, TABLE)) prototype = Object.getPrototypeOf(prototype) as { [TABLE]: Entries };
  const entries = prototype[TABLE];
  const make = (readerOf: (field: Field, key: string) => Read) =>
    entries.map(([key, field]) => ({
      key,
      kind: field.kind,
      inherited: key in Object.prototype,
      required: field.kind === 'texts' && field.required,
      read: readerOf(field, key),
    }));
  const quick = make(quickReader);
  const steps = { lossless: make(losslessReader), quick, quickFill: writtenFill(quick) };
  Object.defineProperty(prototype, STEPS, { value: steps });
  return steps;
}

/**
 * The quick steps of a table as one function with a fixed key at every read and write, which the
 * engine turns into direct field accesses: several times faster than walking the steps. Written
 * only from the table's own keys (quoted as JSON). Where the platform forbids making functions
 * (a content policy without 'unsafe-eval'), the steps are walked instead.
 */
function writtenFill(steps: Step[]): Steps['quickFill'] {
  const body = steps.map((step, i) => {
    const key = JSON.stringify(step.key);
    const read = step.inherited ? `hasOwn(json, ${key}) ? json[${key}] : undefined` : `json[${key}]`;
    let store: string;
    switch (step.kind) {
      case 'null':
        store = '';
        break;
      case 'text':
        store = `if (typeof v !== 'string' || v.charCodeAt(0) === ${MARK_CODE}) throw notQuick; record[${key}] = v;`;
        break;
      case 'whole':
        store = `if (typeof v !== 'number' || !isInteger(v)) throw notQuick; record[${key}] = v;`;
        break;
      default:
        store = `record[${key}] = reads[${i}](${key}, v);`;
    }
    return `v = ${read};\nif (v === undefined || v === null) { ${step.required ? 'throw notQuick;' : ''} } else { ${store} }`;
  });
  try {
    const make = new Function(
      'reads',
      'notQuick',
      'isInteger',
      'hasOwn',
      `return (json, record) => {\nlet v;\n${body.join('\n')}\n};`,
    );
    return make(
      steps.map((step) => step.read),
      notQuick,
      Number.isInteger,
      Object.hasOwn,
    ) as Steps['quickFill'];
  } catch {
    return undefined;
  }
}

/** Fills a new record from a JSON object, in the order of its table. */
export function decodeRecord<R extends Encodes>(record: R, json: JsonObject): R {
  const holder = record as unknown as Holder;
  const all = stepsOf(record);
  if (quickForm && all.quickFill !== undefined) {
    all.quickFill(json, holder);
    return record;
  }
  const steps = quickForm ? all.quick : all.lossless;
  for (let i = 0; i < steps.length; i++) {
    const step = steps[i];
    const value = step.inherited && !Object.hasOwn(json, step.key) ? undefined : json[step.key];
    if (value === undefined || value === null) {
      if (step.required) throw new JsonKindError(`"${step.key}" is missing`);
      continue;
    }
    const decoded = step.read(step.key, value);
    if (decoded !== undefined) holder[step.key] = decoded;
  }
  return record;
}

/**
 * Decodes an answer's text into a record of the class: the quick way where the text allows it,
 * else the lossless way. Both give the same record: whatever the quick way cannot hold for
 * certain, and every failure, is decoded again the lossless way, which then answers or throws.
 */
export function decodeText<R>(type: Decodes<R>, text: string): R {
  const quick = isRecordClass(type) ? parseMarked(text) : undefined;
  if (quick !== undefined && !Array.isArray(quick)) {
    const outer = quickForm;
    quickForm = true;
    try {
      return type.fromJson(quick as JsonObject);
    } catch {
      // decoded again below, for the lossless way's answer or failure
    } finally {
      quickForm = outer;
    }
  }
  const json = decodeJson(text);
  if (!isJsonObject(json)) throw new JsonKindError('the answer is not a JSON object');
  return type.fromJson(json);
}

/** A decoder that is not one of our record classes is always given the lossless form. */
function fromLossless<R>(type: Decodes<R>, value: JsonObject): R {
  const outer = quickForm;
  quickForm = false;
  try {
    return type.fromJson(toLossless(value) as JsonObject);
  } finally {
    quickForm = outer;
  }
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

function tooLarge(key: string, literal: string): JsonKindError {
  return new JsonKindError(`"${key}" is too large: ${literal}`);
}

const MARK_CODE = NUMBER_MARK.charCodeAt(0);

function isMarked(text: string): boolean {
  return text.charCodeAt(0) === MARK_CODE;
}

const readText: Read = (key, value) => {
  if (typeof value !== 'string') throw wrongKind(key, 'text', value);
  return value;
};

const readBool: Read = (key, value) => {
  if (typeof value !== 'boolean') throw wrongKind(key, 'a truth value', value);
  return value;
};

const readNothing: Read = () => undefined;

function listReader(key: string, expected: string, element: Read): Read {
  const elementKey = `${key}[]`;
  return (_key, value) => {
    if (!Array.isArray(value)) throw wrongKind(key, expected, value);
    const list = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) list[i] = element(elementKey, value[i]);
    return list;
  };
}

function losslessReader(field: Field, key: string): Read {
  switch (field.kind) {
    case 'text':
      return readText;
    case 'whole':
      return (key, value) => {
        if (!isWholeNumber(value)) throw wrongKind(key, 'a whole number', value);
        // Any JSON integer is a whole number; past 2^53 it is held as the nearest number, as the
        // store keeps it. Only one past every number (1e400 in digits) is refused.
        const n = numberOf(value);
        if (!Number.isFinite(n)) throw tooLarge(key, value.value);
        return n;
      };
    case 'real':
      return (key, value) => {
        if (!isLosslessNumber(value)) throw wrongKind(key, 'a number', value);
        return numberOf(value);
      };
    case 'any':
      return (_key, value) => value;
    case 'bool':
      return readBool;
    case 'null':
      return readNothing;
    case 'texts':
      return listReader(key, 'a list of text', readText);
    case 'record': {
      const type = field.type;
      return (key, value) => {
        if (!isJsonObject(value)) throw wrongKind(key, 'an object', value);
        return type.fromJson(value);
      };
    }
    case 'records': {
      const type = field.type;
      const element: Read = (key, value) => {
        if (!isJsonObject(value)) throw wrongKind(key, 'an object', value);
        return type.fromJson(value);
      };
      return listReader(key, 'a list', element);
    }
  }
}

// The quick readers only tell whether a value is surely right; the lossless way names the fault.
class NotQuick extends Error {}
const notQuick = new NotQuick('decoded the lossless way');

const readQuickText: Read = (_key, value) => {
  if (typeof value !== 'string' || isMarked(value)) throw notQuick;
  return value;
};

function quickReader(field: Field, key: string): Read {
  switch (field.kind) {
    case 'text':
      return readQuickText;
    case 'whole':
      // A marked real is never whole; a plain number is where it is an integer (JSON.parse holds
      // one past 2^53 as the lossless way does, as the nearest number).
      return (_key, value) => {
        if (typeof value !== 'number' || !Number.isInteger(value)) throw notQuick;
        return value;
      };
    case 'real':
      return (_key, value) => {
        if (typeof value === 'number') return value;
        if (typeof value !== 'string' || !isMarked(value)) throw notQuick;
        return Number(value.slice(1));
      };
    case 'any':
      return (_key, value) => toLossless(value);
    case 'bool':
      return (_key, value) => {
        if (typeof value !== 'boolean') throw notQuick;
        return value;
      };
    case 'null':
      return readNothing;
    case 'texts':
      return listReader(key, 'a list of text', readQuickText);
    case 'record':
    case 'records': {
      const type = field.type;
      const ours = isRecordClass(type);
      const one: Read = (_key, value) => {
        // The quick form holds no LosslessNumber: an object that is not a list is a JSON object.
        if (typeof value !== 'object' || value === null || Array.isArray(value)) throw notQuick;
        const object = value as JsonObject;
        return ours ? type.fromJson(object) : fromLossless(type, object);
      };
      if (field.kind === 'record') return one;
      return listReader(key, 'a list', one);
    }
  }
}

/** A value of the quick form in the lossless form, as `any` fields keep it. */
function toLossless(value: unknown): JsonValue {
  if (typeof value === 'number') {
    // Whole: -0 and numbers beyond 2^53 may have been written otherwise than String() writes
    // them. A plain real was left unmarked only because String() gives its literal back.
    if (Number.isInteger(value) && (!Number.isSafeInteger(value) || Object.is(value, -0))) throw notQuick;
    return new LosslessNumber(String(value));
  }
  if (typeof value === 'string') return isMarked(value) ? new LosslessNumber(value.slice(1)) : value;
  if (Array.isArray(value)) return value.map(toLossless);
  if (value === null || typeof value !== 'object') return value as JsonValue;
  const object: JsonObject = {};
  for (const key of Object.keys(value)) putKey(object, key, toLossless((value as Holder)[key]));
  return object;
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
