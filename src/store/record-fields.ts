// The record form shared by the record adapters: a field count, then for each field its index
// byte and its value. Reading keeps the last value of each index, ignores indices the record
// does not have, and checks each value's kind.
import { BoxFormatError } from './byte-io';
import { ValueType, type StoreReader, type StoreWriter } from './value-form';

export type FieldKind = 'whole' | 'text';
export type FieldValue = number | string | undefined;

export function writeRecordFields(
  writer: StoreWriter,
  kinds: readonly FieldKind[],
  values: readonly FieldValue[],
): void {
  writer.writeByte(kinds.length);
  kinds.forEach((kind, index) => {
    writer.writeByte(index);
    const value = values[index];
    if (value === undefined) writer.writeNull();
    else if (kind === 'whole') writer.writeWhole(value as number);
    else writer.writeText(value as string);
  });
}

export function readRecordFields(reader: StoreReader, kinds: readonly FieldKind[], record: string): FieldValue[] {
  const count = reader.readByte();
  const values: FieldValue[] = new Array(kinds.length).fill(undefined);
  for (let i = 0; i < count; i++) {
    const index = reader.readByte();
    const type = reader.readByte();
    const value = reader.readContent(type);
    if (index >= kinds.length) continue;
    if (type === ValueType.null) {
      values[index] = undefined;
      continue;
    }
    const kind = kinds[index];
    if (type !== (kind === 'whole' ? ValueType.whole : ValueType.text)) {
      throw new BoxFormatError(
        `Field ${index} of ${record} should be ${kind === 'whole' ? 'a whole number' : 'text'}, not value type ${type}.`,
      );
    }
    values[index] = value as number | string;
  }
  return values;
}
