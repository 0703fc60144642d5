/*
 * Converts a cart entry to and from three positional record fields. KINDS, the array in `write`
 * and the destructuring in `read` must keep one order, since boxes already written depend on it.
 */
import { CartEntry } from '../models/cart-entry';
import { readRecordFields, writeRecordFields, type FieldKind } from './record-fields';
import type { StoreReader, StoreWriter, TypeAdapter } from './value-form';

// Field indices: 0 product id, 1 quantity, 2 attribute text.
const KINDS: readonly FieldKind[] = ['whole', 'whole', 'text'];

export class CartEntryAdapter implements TypeAdapter<CartEntry> {
  readonly typeId = 0;
  readonly recordClass = CartEntry;

  write(writer: StoreWriter, entry: CartEntry): void {
    writeRecordFields(writer, KINDS, [entry.productId, entry.quantity, entry.attributeText]);
  }

  read(reader: StoreReader): CartEntry {
    const [productId, quantity, attributeText] = readRecordFields(reader, KINDS, 'CartEntry');
    // These arguments are all overwritten below, so a field read as undefined stays undefined.
    const entry = new CartEntry(0, 0, '');
    entry.productId = productId as number | undefined;
    entry.quantity = quantity as number | undefined;
    entry.attributeText = attributeText as string | undefined;
    return entry;
  }
}
