// Request records written straight to JSON text, one function per table, rather than built as a
// lossless tree and then stringified. The text is exactly that of `encodeJson(record.toJson())`,
// failures included; records whose class changes `toJson`, and platforms that forbid making
// functions, take that way itself.
import { encodeJson, isLosslessNumber, realText, wholeText, type JsonValue } from '../json/json-codec';
import { encodeFields, encodingTable, type Encodes, type Entries } from './record-form';

type Writer = (record: Record<string, unknown>) => string;

const writers = new WeakMap<Entries, Writer>();

/** The JSON text of a record, the same as `encodeJson(record.toJson())`. */
export function encodeRecord(record: Encodes): string {
  const entries = encodingTable(record);
  if (entries === undefined) return encodeJson(record.toJson());
  let writer = writers.get(entries);
  if (writer === undefined) {
    writer = writtenWriter(entries) ?? ((holder) => encodeJson(encodeFields(holder, entries)));
    writers.set(entries, writer);
  }
  return writer(record as unknown as Record<string, unknown>);
}

/** A text as JSON.stringify writes it; most need no escape, and quoting them is quicker. */
function quoted(text: string): string {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x22 || code === 0x5c || (code >= 0xd800 && code <= 0xdfff))
      return JSON.stringify(text);
  }
  return `"${text}"`;
}

/** A plain value as the lossless encoder writes it. */
function valueText(value: JsonValue): string {
  if (typeof value === 'string' || typeof value === 'boolean' || value === null) return JSON.stringify(value);
  if (isLosslessNumber(value)) return value.toString();
  return encodeJson(value);
}

function listText(records: Encodes[]): string {
  let text = '[';
  for (let i = 0; i < records.length; i++) text += (i === 0 ? '' : ',') + encodeRecord(records[i]);
  return `${text}]`;
}

function writtenWriter(entries: Entries): Writer | undefined {
  const lines = entries.map(([key, field]) => {
    const name = JSON.stringify(`${JSON.stringify(key)}:`);
    const put = (text: string) => `out += comma + ${name} + ${text}; comma = ',';`;
    const read = `v = record[${JSON.stringify(key)}];`;
    switch (field.kind) {
      case 'whole':
        return `${read} ${put(`(v === undefined ? 'null' : wholeText(v))`)}`;
      case 'real':
        return `${read} ${put(`(v === undefined ? 'null' : realText(v))`)}`;
      case 'null':
        return put(`'null'`);
      case 'record':
        return `${read} if (v !== undefined) { ${put('encodeRecord(v)')} }${field.alwaysWritten ? ` else { ${put(`'null'`)} }` : ''}`;
      case 'records':
        return `${read} if (v !== undefined) { ${put('listText(v)')} }`;
      default:
        return `${read} ${put(`(v === undefined ? 'null' : typeof v === 'string' ? quoted(v) : valueText(v))`)}`;
    }
  });
  try {
    const make = new Function(
      'wholeText',
      'realText',
      'valueText',
      'quoted',
      'encodeRecord',
      'listText',
      `return (record) => {\nlet out = '{', comma = '', v;\n${lines.join('\n')}\nreturn out + '}';\n};`,
    );
    return make(wholeText, realText, valueText, quoted, encodeRecord, listText) as Writer;
  } catch {
    return undefined;
  }
}
