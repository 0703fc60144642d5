// Records filled from decoded objects: each table's steps are made once, then walked (or run
// as written code, record-fill.ts) for every object; an answer's text is read the quick way where
// it can be and the lossless way otherwise.
import { decodeJson, isJsonObject, JsonKindError, parseMarked, type JsonObject } from '../json/json-codec';
import { inForm, isQuickForm } from './decoding-form';
import { writtenFill, type QuickFill } from './record-fill';
import { isRecordClass, TABLE, type Decodes, type Encodes, type Entries, type Field, type Holder } from './record-form';
import { losslessReader, quickReader, type Read, type Step } from './record-readers';

const STEPS = Symbol('record decoding steps');

/** Each table's reading, made once per form at its first use rather than per object. */
interface Steps {
  lossless: Step[];
  quick: Step[];
  /** The quick steps as one function written for the table, where the platform allows it. */
  quickFill?: QuickFill;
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

/** Fills a new record from a JSON object, in the order of its table. */
export function decodeRecord<R extends Encodes>(record: R, json: JsonObject): R {
  const holder = record as unknown as Holder;
  const all = stepsOf(record);
  const quick = isQuickForm();
  if (quick && all.quickFill !== undefined) {
    all.quickFill(json, holder);
    return record;
  }
  const steps = quick ? all.quick : all.lossless;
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
    try {
      return inForm(true, () => type.fromJson(quick as JsonObject));
    } catch {
      // decoded again below, for the lossless way's answer or failure
    }
  }
  const json = decodeJson(text);
  if (!isJsonObject(json)) throw new JsonKindError('the answer is not a JSON object');
  return type.fromJson(json);
}
