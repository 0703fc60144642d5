/*
 * Tests what openBox makes of the state it finds on disk: no file, whole frames, torn or damaged
 * ones, compaction leftovers and old lock files. Many cases write the raw bytes first, open them
 * through a fresh store, then compare both the entries in memory and the bytes left in the file,
 * since recovery has to correct the two together. The last two groups go the other way: they
 * change an open box and check the key counter and the compaction.
 */
import { existsSync, readdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CartEntry } from '../models/cart-entry';
import { BoxLockedError } from './store-files';
import { walkFrames } from './frame-form';
import { AdapterRegistry } from './value-form';
import { CartEntryAdapter } from './cart-entry-adapter';
import {
  boxPath,
  cartValue,
  concat,
  frameBytes,
  frameOf,
  readBox,
  scratchDir,
  shopStore,
  u32,
  writeBox,
} from './test-kit';

/**
 * Whole frames of 43 bytes each under keys 0, 1 and 2, so they begin at offsets 0, 43 and 86.
 */
const lines = [
  frameBytes(0, cartValue(5, 1, '[]')),
  frameBytes(1, cartValue(6, 2, '[]')),
  frameBytes(2, cartValue(7, 3, '[]')),
];
const productIds = (values: CartEntry[]) => values.map((entry) => entry.productId);

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Makes a new store per call, so a box still open in the same directory has to be closed before
 * reopening.
 */
async function openCart(dir: string) {
  return shopStore(dir).openBox<CartEntry>('my_cartBox');
}

describe('opening a box', () => {
  it('creates the directory and an empty box file, named in lower case, beside its lock file', async () => {
    const dir = join(scratchDir(), 'docs', 'app');
    const box = await openCart(dir);
    expect(box.length).toBe(0);
    expect(readdirSync(dir).sort()).toEqual(['my_cartbox.box', 'my_cartbox.lock']);
    expect(readBox(dir, 'my_cartbox')).toHaveLength(0);
  });

  it('opens an empty box file as an empty box', async () => {
    const dir = scratchDir();
    writeBox(dir, 'my_cartbox', new Uint8Array(0));
    expect((await openCart(dir)).length).toBe(0);
  });

  it('reads every frame, the last frame of a key winning and deletions removing it', async () => {
    const dir = scratchDir();
    writeBox(dir, 'my_cartbox', concat(...lines, frameBytes(1), frameBytes(0, cartValue(9, 4, '[]'))));
    const box = await openCart(dir);
    expect(box.keys).toEqual([0, 2]);
    expect(productIds(box.values)).toEqual([9, 7]);
  });

  it('cuts a last frame short by 3 bytes off the file and writes the next frame where it began', async () => {
    const dir = scratchDir();
    const whole = concat(...lines);
    writeBox(dir, 'my_cartbox', whole.subarray(0, whole.length - 3));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const box = await openCart(dir);
    expect(log).toHaveBeenCalledWith('Recovering corrupted box.');
    expect(box.keys).toEqual([0, 1]);
    expect(readBox(dir, 'my_cartbox')).toEqual(concat(lines[0], lines[1]));
    // The lost frame no longer counts for the add counter: the highest key left is 1, so the new
    // line gets key 2 and its frame starts at 86.
    await box.add(new CartEntry(8, 1, '[]'));
    expect(readBox(dir, 'my_cartbox')).toEqual(concat(lines[0], lines[1], frameBytes(2, cartValue(8, 1, '[]'))));
  });

  it('drops a frame with one flipped byte in its value together with every frame after it', async () => {
    const dir = scratchDir();
    const bytes = concat(...lines);
    // Byte 20 of the second frame, which begins at 43. The third frame is still intact, but
    // reading ends at the first damaged one, so key 0 alone is left.
    bytes[43 + 20] ^= 0x01;
    writeBox(dir, 'my_cartbox', bytes);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const box = await openCart(dir);
    expect(box.keys).toEqual([0]);
    expect(readBox(dir, 'my_cartbox')).toEqual(lines[0]);
  });

  it('recovers a zero-filled tail (a power cut after the file grew) like a cut-short frame', async () => {
    const dir = scratchDir();
    // The zeros read as a frame length of 0, below the minimum of 8, so the file is cut back to
    // its 129 bytes of whole frames.
    writeBox(dir, 'my_cartbox', concat(...lines, new Uint8Array(64)));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const box = await openCart(dir);
    expect(box.keys).toEqual([0, 1, 2]);
    expect(readBox(dir, 'my_cartbox')).toEqual(concat(...lines));
  });

  it('deletes a compaction file left beside an intact box file', async () => {
    const dir = scratchDir();
    writeBox(dir, 'my_cartbox', concat(...lines));
    writeFileSync(`${boxPath(dir, 'my_cartbox')}c`, lines[0]);
    const box = await openCart(dir);
    expect(box.keys).toEqual([0, 1, 2]);
    expect(existsSync(`${boxPath(dir, 'my_cartbox')}c`)).toBe(false);
  });

  it('restores the compaction file when the box file was already removed', async () => {
    const dir = scratchDir();
    // Compaction flushes this file in full before it touches the box file, so with the box file
    // gone it can be taken as complete.
    writeFileSync(`${boxPath(dir, 'my_cartbox')}c`, concat(lines[0], lines[2]));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const box = await openCart(dir);
    expect(log).toHaveBeenCalledWith('Restoring compacted file.');
    expect(box.keys).toEqual([0, 2]);
    expect(readdirSync(dir).sort()).toEqual(['my_cartbox.box', 'my_cartbox.lock']);
  });

  it.each([
    ['a quantity of NaN', cartValue(5, Number.NaN, '[]')],
    ['a quantity of Infinity', cartValue(5, Number.POSITIVE_INFINITY, '[]')],
    ['a product id of -Infinity', cartValue(Number.NEGATIVE_INFINITY, 1, '[]')],
  ])('takes a checksum-valid frame with %s for a damaged frame, keeping the frames before it', async (_case, value) => {
    const dir = scratchDir();
    writeBox(dir, 'my_cartbox', concat(lines[0], lines[1], frameBytes(2, value), lines[2]));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const box = await openCart(dir);
    expect(log).toHaveBeenCalledWith('Recovering corrupted box.');
    expect(productIds(box.values)).toEqual([5, 6]);
    expect(readBox(dir, 'my_cartbox')).toEqual(concat(lines[0], lines[1]));
  });

  it('cuts the file at a frame length below 8 after whole frames, keeping them', async () => {
    const dir = scratchDir();
    // With a whole frame before it, the bad length at offset 43 is a place to cut. The same length
    // at offset 0 sets the whole box aside instead.
    writeBox(dir, 'my_cartbox', concat(lines[0], u32(5), lines[1]));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const box = await openCart(dir);
    expect(log).toHaveBeenCalledWith('Recovering corrupted box.');
    expect(box.keys).toEqual([0]);
    expect(readBox(dir, 'my_cartbox')).toEqual(lines[0]);
  });

  it.each([
    ['an unknown value type', concat(lines[0], frameBytes(3, Uint8Array.of(99)))],
    ['a record of the wrong kind', concat(lines[0], frameBytes(3, concat([32, 1, 0, 4], u32(1), [0x35])))],
    ['a first frame length below 8', concat(u32(5), lines[0])],
    ['an unknown key type', concat(lines[0], frameOf(concat([7], u32(3), [0])))],
  ])('keeps a box with %s under a new name and starts it empty', async (_case, content) => {
    const dir = scratchDir();
    writeBox(dir, 'my_cartbox', content);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const box = await openCart(dir);
    // Nothing is taken over, not even the readable frame for key 0 that three of the four cases
    // begin with.
    expect(box.length).toBe(0);
    expect(warn).toHaveBeenCalledTimes(1);
    const aside = readdirSync(dir).filter((name) => name.startsWith('my_cartbox.box.unreadable-'));
    expect(aside).toHaveLength(1);
    expect(new Uint8Array(readFileSync(join(dir, aside[0])))).toEqual(content);
    expect(readBox(dir, 'my_cartbox')).toHaveLength(0);
    await box.add(new CartEntry(1, 1, '[]'));
    expect(box.keys).toEqual([0]);
  });

  it('refuses a second open of a box that is open in another store, however its folder is spelt', async () => {
    const dir = scratchDir();
    const link = join(scratchDir(), 'link');
    symlinkSync(dir, link);
    await openCart(dir);
    // The same directory as given, relative to the working directory, with a redundant tail and
    // through a symbolic link. All four have to count as one folder, and the upper-case name as
    // the same box.
    for (const other of [dir, relative(process.cwd(), dir), `${dir}/./`, link]) {
      await expect(shopStore(other).openBox('MY_CARTBOX')).rejects.toThrow(BoxLockedError);
    }
  });

  it.each([
    ['this process id from an earlier run', `${process.pid} earlier-run`],
    ['a process that no longer runs', '4194305 gone'],
    ['nobody, its maker having died before writing it', ''],
  ])('takes over a lock file left by %s', async (_case, owner) => {
    const dir = scratchDir();
    writeFileSync(join(dir, 'my_cartbox.lock'), owner);
    const store = shopStore(dir);
    await store.openBox('my_cartBox');
    const held = readFileSync(join(dir, 'my_cartbox.lock'), 'utf8');
    // In the first case the old text starts with this process id too, so the prefix alone would
    // pass on an untouched file; the text must also have changed.
    expect([held.startsWith(`${process.pid} `), held === owner]).toEqual([true, false]);
    await store.close();
    expect(readdirSync(dir)).toEqual(['my_cartbox.box']);
  });

  it('answers the same box to a second open in the same store', async () => {
    const store = shopStore(scratchDir());
    // The second call comes before the first open has finished. It gets the same box because
    // openBox files the promise under the lower-case id at once; a second real open would meet the
    // lock.
    const [a, b] = await Promise.all([store.openBox('my_cartBox'), store.openBox('my_cartbox')]);
    expect(a).toBe(b);
    expect(store.box('my_cartBox')).toBe(a);
  });
});

describe('the add counter', () => {
  it('only grows while the box is open, and comes from the value frames after a reopen', async () => {
    const dir = scratchDir();
    const store = shopStore(dir);
    const box = await store.openBox<CartEntry>('my_cartBox');
    for (const id of [1, 2, 3]) await box.add(new CartEntry(id, 1, '[]'));
    expect(box.keys).toEqual([0, 1, 2]);
    await box.delete(2);
    // Key 2 is free again but is not handed out: the counter still stands at 2 from the third add.
    expect(await box.add(new CartEntry(4, 1, '[]'))).toBe(3);
    await box.delete(3);
    await store.close();
    const again = await openCart(dir);
    expect(again.keys).toEqual([0, 1]);
    // The value frame of key 3 is still in the file ahead of its deletion, so the walk brings the
    // counter to 3. A compaction would have dropped that frame, and the next open would count from
    // a lower key.
    expect(await again.add(new CartEntry(5, 1, '[]'))).toBe(4);
  });
});

describe('deleted entries and compaction', () => {
  const registry = () => {
    const adapters = new AdapterRegistry();
    adapters.register(new CartEntryAdapter());
    return adapters;
  };

  it('counts two deleted entries for two puts and a delete of one key, leaving three frames', async () => {
    const dir = scratchDir();
    const box = await openCart(dir);
    await box.put(4, new CartEntry(1, 1, '[]'));
    await box.put(4, new CartEntry(1, 2, '[]'));
    await box.delete(4);
    await box.delete(4);
    const walk = walkFrames(readBox(dir, 'my_cartbox'), registry());
    expect(readBox(dir, 'my_cartbox')).toHaveLength(43 + 43 + 13);
    expect(walk.deletedEntries).toBe(2);
  });

  // Compaction needs more than 60 deleted entries and more than 0.15 of them per live one. Sixty
  // replacements leave 70 frames, 3010 bytes; the 61st gives 61 / 10 = 6.1 and the file shrinks to
  // the 10 live frames, 430 bytes.
  it.each([
    [60, 10 * 43 + 60 * 43],
    [61, 10 * 43],
  ])('after %i replacements in a box of 10 lines the file holds %i bytes', async (replacements, size) => {
    const dir = scratchDir();
    const box = await openCart(dir);
    for (let i = 0; i < 10; i++) await box.add(new CartEntry(i, 1, '[]'));
    for (let i = 0; i < replacements; i++) await box.putAt(i % 10, new CartEntry(i % 10, 2 + i, '[]'));
    // putAt answers once its own frame is written; a compaction it asked for is queued behind it.
    await box.settled();
    expect(readBox(dir, 'my_cartbox')).toHaveLength(size);
    const walk = walkFrames(readBox(dir, 'my_cartbox'), registry());
    // Compaction copies frames in file order: after 61 replacements key 0 was written last and
    // follows key 9, hence the sort.
    expect([...walk.entries.keys()].sort((a, b) => Number(a) - Number(b))).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Shows that the write position moved with the compacted file: after 61 replacements this
    // frame has to start at 430, or the reopen would not find it.
    await box.add(new CartEntry(99, 1, '[]'));
    await box.close();
    const again = await openCart(dir);
    expect(again.values.map((entry) => entry.quantity)).toEqual(box.values.map((entry) => entry.quantity));
  });
});
