/*
 * Pins the stored bytes of plain values, records and frames, and checks what reading makes of
 * them. Values go through the store's own writer, while the expected bytes are built by hand or
 * with the test kit, so an error shared by writer and reader would still show. Hand-built records
 * also cover what the adapters would not write: wrong kinds, stored secrets, a count that is too
 * high. The helpers build a new registry on every call, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { CartEntry } from '../models/cart-entry';
import { User } from '../models/user';
import { BoxFormatError } from './byte-io';
import { CartEntryAdapter } from './cart-entry-adapter';
import { crc32 } from './crc32';
import { writeFrame } from './frame-form';
import { cartValue, concat, f64, frameBytes, hex, u32 } from './test-kit';
import { UserAdapter } from './user-adapter';
import { AdapterRegistry, StoreReader, StoreWriter } from './value-form';

function registry(): AdapterRegistry {
  const adapters = new AdapterRegistry();
  adapters.register(new CartEntryAdapter());
  adapters.register(new UserAdapter());
  return adapters;
}

function encode(value: unknown): Uint8Array {
  const writer = new StoreWriter(registry());
  writer.writeValue(value);
  return writer.toBytes();
}

const decode = (bytes: Uint8Array) => new StoreReader(registry(), bytes).readValue();

function frame(key: number | string, value: unknown, deletion = false): Uint8Array {
  const writer = new StoreWriter(registry());
  writeFrame(writer, key, value, deletion);
  return writer.toBytes();
}

/**
 * A record opens with 32 plus its adapter's type id, here 33 for UserAdapter's id 1. A `count`
 * above the number of fields makes a record that ends too early.
 */
function userRecord(fields: [number, Uint8Array][], count = fields.length): Uint8Array {
  return concat([33, count], ...fields.map(([index, value]) => concat([index], value)));
}

/**
 * The length is taken in UTF-16 units but stored as bytes, so this helper fits ASCII text only;
 * 'hé' would need 3, not 2.
 */
const text = (value: string) => concat([4], u32(value.length), new TextEncoder().encode(value));
const whole = (value: number) => concat([1], f64(value));

describe('checksum', () => {
  it('is the IEEE / zlib CRC-32', () => {
    // These nine digits are the customary check input for CRC-32, and this is its known result.
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
  });
});

describe('cart line record form', () => {
  it('writes product 5, quantity 1, "[]" as the 30 bytes of the value', () => {
    const bytes = encode(new CartEntry(5, 1, '[]'));
    // Type byte 32 and field count 3, then index, value type and value three times: 5 and 1 as
    // little-endian doubles, and the text with a 4-byte length. That is 2 + 10 + 10 + 8 = 30
    // bytes.
    expect(bytes).toEqual(hex('20 03 00 01 0000000000001440 01 01 000000000000f03f 02 04 02000000 5b5d'));
    expect(bytes).toHaveLength(30);
  });

  it('wraps it in a 43-byte frame under key 0, and an attribute text changes the size by its UTF-8 length', () => {
    const line = frame(0, new CartEntry(5, 1, '[]'));
    // 4 bytes of length, 5 of key (a kind byte and a 4-byte number), 30 of value and 4 of checksum
    // make 43.
    expect(line).toHaveLength(43);
    expect(line).toEqual(frameBytes(0, cartValue(5, 1, '[]')));
    // The new text has 9 characters but 10 bytes, since "é" takes two; it replaces the 2 bytes of
    // "[]", giving 51.
    expect(frame(0, new CartEntry(5, 1, '[{"é":1}]'))).toHaveLength(43 + 10 - 2);
  });

  it('reads the three indexed fields and ignores an unknown fourth', () => {
    // Index 7 is past the last cart field; its value must still be read through to keep the reader
    // in step.
    const bytes = concat([32, 4, 0, 1], f64(9), [1, 1], f64(2), [2], text('[]'), [7], text('extra'));
    const entry = decode(bytes) as CartEntry;
    expect(entry).toBeInstanceOf(CartEntry);
    expect([entry.productId, entry.quantity, entry.attributeText]).toEqual([9, 2, '[]']);
  });

  it('keeps the later of two fields with the same index and truncates whole numbers', () => {
    // Index 0 comes twice, 9 and then 11, and the later wins; the quantity 2.9 is cut to 2, not
    // rounded to 3.
    const bytes = concat([32, 4, 0, 1], f64(9), [1, 1], f64(2.9), [2], text('[]'), [0, 1], f64(11));
    const entry = decode(bytes) as CartEntry;
    expect([entry.productId, entry.quantity]).toEqual([11, 2]);
  });
});

describe('customer record form', () => {
  const full = () =>
    Object.assign(new User(), {
      id: 7,
      first_name: 'Ana',
      phone: '0701',
      email: 'ana@example.com',
      password: 'secret',
      remember_token: 'token',
      is_seen: 0,
    });

  it('stores 20 fields with null for the password and the remember token', () => {
    const bytes = encode(full());
    // Hex 21 is type byte 33 and hex 14 is the count of 20 fields; the reader below starts at
    // offset 2, just past them.
    expect(bytes.subarray(0, 2)).toEqual(hex('21 14'));
    const reader = new StoreReader(registry(), bytes, 2);
    const fields: unknown[] = [];
    for (let i = 0; i < 20; i++) {
      expect(reader.readByte()).toBe(i);
      fields.push(reader.readValue());
    }
    // Positions 10 and 15 are the password and the remember token: their index bytes are written,
    // with null in place of the value.
    expect(fields[10]).toBeNull();
    expect(fields[15]).toBeNull();
    expect(fields[0]).toBe(7);
    expect(fields[9]).toBe('ana@example.com');
    // Searching the whole output also catches a secret that ended up under some other index.
    expect(new TextDecoder().decode(bytes)).not.toMatch(/secret|token/);
  });

  it('reads back every field but the two secrets, an absent field staying absent', () => {
    const user = decode(encode(full())) as User;
    expect(user).toBeInstanceOf(User);
    // The `is_seen` of 0 must come back as 0: only undefined is written as null, and a null read
    // back leaves the field unset.
    expect(user.toJson()).toEqual({ ...full().toJson(), password: null, remember_token: null });
    expect(user.auth_id_tiwilo).toBeUndefined();
  });

  it('drops a password and remember token found in a stored record', () => {
    // UserAdapter writes null for both secrets, so only a hand-made record can show that reading
    // drops them as well.
    const user = decode(
      userRecord([
        [0, whole(7)],
        [10, text('pw')],
        [15, text('tok')],
      ]),
    ) as User;
    expect(user.id).toBe(7);
    expect(user.password).toBeUndefined();
    expect(user.remember_token).toBeUndefined();
  });

  // The value type byte decides, not the number: 7 stored as a real is refused although it is
  // whole.
  it.each([
    ['text for a whole number', userRecord([[0, text('7')]])],
    ['a real for a whole number', userRecord([[0, concat([2], f64(7))]])],
    ['a number for a text', userRecord([[3, whole(7)]])],
    ['a truth value for a text', userRecord([[3, hex('03 01')]])],
  ])('refuses %s', (_case, bytes) => {
    expect(() => decode(bytes)).toThrow(BoxFormatError);
  });

  it('fails with "Not enough bytes available." when the fields run out', () => {
    // The count promises two fields but the bytes end after the first, so reading the second index
    // byte fails.
    expect(() => decode(userRecord([[0, whole(7)]], 2))).toThrow('Not enough bytes available.');
  });
});

describe('keys and deletion frames', () => {
  it('writes "current_user" as 01, 0C and its 12 characters; its deletion frame is 22 bytes', () => {
    const deletion = frame('current_user', undefined, true);
    // Bytes 4 to 17 are the key, after the 4-byte length. With the checksum the frame has 4 + 14 +
    // 4 = 22 bytes, and having no value is what marks it as a deletion.
    expect(deletion.subarray(4, 18)).toEqual(concat(hex('01 0c'), new TextEncoder().encode('current_user')));
    expect(deletion).toHaveLength(22);
    expect(deletion).toEqual(frameBytes('current_user'));
  });

  it('writes the deletion of a whole-number key in 13 bytes', () => {
    expect(frame(3, undefined, true)).toEqual(frameBytes(3));
    expect(frameBytes(3)).toHaveLength(13);
  });
});

describe('plain values and adapters', () => {
  // Text lengths count bytes, so 'hé' has 3. The U+FEFF case guards against a decoder that drops a
  // leading byte order mark, and the 5000 characters force the writer's buffer to grow.
  it.each([
    ['null', null, hex('00')],
    ['a whole number', 42, concat([1], f64(42))],
    ['a real', 2.5, concat([2], f64(2.5))],
    ['a truth value', true, hex('03 01')],
    ['a text', 'hé', concat([4], u32(3), new TextEncoder().encode('hé'))],
    ['a text that starts with U+FEFF', '\uFEFF[]', concat([4], u32(5), hex('ef bb bf 5b 5d'))],
    [
      'a text longer than the writer starts with',
      'x'.repeat(5000),
      concat([4], u32(5000), new TextEncoder().encode('x'.repeat(5000))),
    ],
  ])('round-trips %s', (_case, value, bytes) => {
    expect(encode(value)).toEqual(bytes);
    expect(decode(bytes)).toEqual(value);
  });

  it('refuses unknown value types and records without an adapter', () => {
    expect(() => decode(hex('05 00'))).toThrow(BoxFormatError);
    // Hex 22 is 34, the type byte for id 2, which the registry here does not have.
    expect(() => decode(hex('22 00'))).toThrow(BoxFormatError);
    expect(() => encode(new Date())).toThrow(TypeError);
  });

  it('registers type ids 0 to 223, each once', () => {
    const adapters = new AdapterRegistry();
    // Every call makes a new record class, so the second adapter(0) can clash only by its id. The
    // top id 223 gives type byte 255, the last that fits in one byte.
    const adapter = (typeId: number) => ({ typeId, recordClass: class {}, write: () => {}, read: () => ({}) });
    adapters.register(adapter(0));
    adapters.register(adapter(223));
    expect(() => adapters.register(adapter(0))).toThrow(/already registered/);
    expect(() => adapters.register(adapter(224))).toThrow(RangeError);
    expect(() => adapters.register(adapter(-1))).toThrow(RangeError);
  });
});
