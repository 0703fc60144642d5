// Record tests decode every case both ways: from the lossless tree, and straight from the text
// the quick way that answers take; and write request records both ways. A case passes only where
// the two give the same record or text, or fail with the same error.
import { expect } from 'vitest';
import { decodeJson, encodeJson, isJsonObject, JsonKindError } from '../../json/json-codec';
import { type Decodes, type Encodes } from '../record-form';
import { decodeText } from '../record-decoding';
import { encodeRecord } from '../record-writer';

function attempt<R>(decode: () => R): { value: R } | { error: unknown } {
  try {
    return { value: decode() };
  } catch (error) {
    return { error };
  }
}

/** The record of the lossless way, after checking that the quick way gives the same. */
export function decodedBothWays<R>(type: Decodes<R>, text: string): R {
  const lossless = attempt(() => {
    const json = decodeJson(text);
    if (!isJsonObject(json)) throw new JsonKindError('the answer is not a JSON object');
    return type.fromJson(json);
  });
  const quick = attempt(() => decodeText(type, text));
  if ('error' in lossless) {
    expect(quick).toEqual({ error: lossless.error });
    throw lossless.error;
  }
  expect(quick).toStrictEqual(lossless);
  const encoded = (record: R) => encodeJson((record as { toJson(): never }).toJson());
  if ('value' in quick && typeof (lossless.value as { toJson?: unknown }).toJson === 'function') {
    expect(encoded(quick.value)).toBe(encoded(lossless.value));
  }
  return lossless.value;
}

/** The text of a record written from the lossless tree, after checking the direct writer gives the same. */
export function encodedBothWays(record: Encodes): string {
  const lossless = attempt(() => encodeJson(record.toJson()));
  const direct = attempt(() => encodeRecord(record));
  expect(direct).toEqual(lossless);
  if ('error' in lossless) throw lossless.error;
  return lossless.value;
}
