// The quick reading of a table written as code: fixed keys at every read and write.
import type { JsonObject } from '../json/json-codec';
import type { Holder } from './record-form';
import { MARK_CODE, notQuick, type Step } from './record-readers';

export type QuickFill = (json: JsonObject, record: Holder) => void;

/**
 * The quick steps of a table as one function with a fixed key at every read and write, which the
 * engine turns into direct field accesses: several times faster than walking the steps. Written
 * only from the table's own keys (quoted as JSON). Where the platform forbids making functions
 * (a content policy without 'unsafe-eval'), the steps are walked instead.
 */
export function writtenFill(steps: Step[]): QuickFill | undefined {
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
    ) as QuickFill;
  } catch {
    return undefined;
  }
}
