// How each kind of field is read from a decoded object, in either form (decoding-form.ts): the
// lossless readers name the fault of a wrong value, the quick ones only tell whether a value is
// surely right and leave the rest to the lossless way.
import {
  isJsonObject,
  isLosslessNumber,
  isWholeNumber,
  JsonKindError,
  LosslessNumber,
  NUMBER_MARK,
  numberOf,
  putKey,
  type JsonObject,
  type JsonValue,
} from '../json/json-codec';
import { inForm } from './decoding-form';
import { isRecordClass, type Decodes, type Field, type Holder } from './record-form';

/** Reads one present (not null) value of a key, or throws JsonKindError. */
export type Read = (key: string, value: JsonValue) => unknown;

/** How one key of a table is read. */
export interface Step {
  key: string;
  kind: Field['kind'];
  /** The key is also a member of every object (`constructor`...): read only an own value. */
  inherited: boolean;
  required: boolean;
  read: Read;
}

/** A decoder that is not one of our record classes is always given the lossless form. */
function fromLossless<R>(type: Decodes<R>, value: JsonObject): R {
  return inForm(false, () => type.fromJson(toLossless(value) as JsonObject));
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

export const MARK_CODE = NUMBER_MARK.charCodeAt(0);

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

export function losslessReader(field: Field, key: string): Read {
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
export const notQuick = new NotQuick('decoded the lossless way');

const readQuickText: Read = (_key, value) => {
  if (typeof value !== 'string' || isMarked(value)) throw notQuick;
  return value;
};

export function quickReader(field: Field, key: string): Read {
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
