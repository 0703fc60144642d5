// Checks a decoded answer against a shape: exact key order, and the kind of every value
// (whole numbers apart from reals, texts apart from numbers).
import { isLosslessNumber } from 'lossless-json';
import { isJsonObject, isWholeNumber, isWholeNumberText, type JsonValue } from '../../src/json/json-codec';

/** Kinds, joined by "|" for a choice: text, whole, real, number (whole or real), bool, null, any. */
export type Kind = string;
export interface ShapeObject {
  /** A key ending in "?" may be left out; the others must be there, in this order. */
  [key: string]: Shape;
}
export type Shape = Kind | ShapeObject | [ShapeObject] | ['text'];

function kindOk(value: JsonValue, kind: string): boolean {
  return kind.split('|').some((k) => {
    switch (k) {
      case 'any':
        return true;
      case 'null':
        return value === null;
      case 'text':
        return typeof value === 'string';
      case 'bool':
        return typeof value === 'boolean';
      case 'whole':
        return isWholeNumber(value);
      case 'real':
        return isLosslessNumber(value) && !isWholeNumberText(value.value);
      case 'number':
        return isLosslessNumber(value);
      default:
        throw new Error(`unknown kind ${k}`);
    }
  });
}

export function shapeProblems(value: JsonValue | undefined, shape: Shape, path = '$'): string[] {
  if (value === undefined) return [`${path}: missing`];
  if (typeof shape === 'string')
    return kindOk(value, shape) ? [] : [`${path}: expected ${shape}, got ${JSON.stringify(value)}`];
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${path}: expected a list`];
    return value.flatMap((element, i) => shapeProblems(element, shape[0], `${path}[${i}]`));
  }
  if (!isJsonObject(value)) return [`${path}: expected an object`];
  const entries = Object.entries(shape).map(([key, inner]) => ({
    key: key.replace(/\?$/, ''),
    optional: key.endsWith('?'),
    inner,
  }));
  const expected = entries.filter((e) => e.optional === false || e.key in value).map((e) => e.key);
  const actual = Object.keys(value);
  if (expected.join(',') !== actual.join(','))
    return [`${path}: keys ${actual.join(',')} instead of ${expected.join(',')}`];
  return entries.flatMap((e) => (e.key in value ? shapeProblems(value[e.key], e.inner, `${path}.${e.key}`) : []));
}
