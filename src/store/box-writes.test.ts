/*
 * Tests writing through an open box, above all when the file fails. A change shows in memory
 * before its frame is written, so the tests arm a failure, make the change, and check that memory
 * and file both go back while writes queued behind it stay. Several then reopen the directory to
 * see what reached the file. The last group covers refused changes, key order and listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartEntry } from '../models/cart-entry';
import { failingFiles, readBox, scratchDir, shopStore } from './test-kit';

const line = (productId: number, quantity = 1) => new CartEntry(productId, quantity, '[]');
const quantities = (values: CartEntry[]) => values.map((entry) => entry.quantity);

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Stores two lines under keys 0 and 1, awaited so that a failure armed later cannot hit them.
 * reopen uses a store without failures and needs the box closed first, because of the lock.
 */
async function cartWithFailures() {
  const dir = scratchDir();
  const files = failingFiles();
  const box = await shopStore(dir, files).openBox<CartEntry>('my_cartBox');
  await box.add(line(1));
  await box.add(line(2));
  return { dir, files, box, reopen: () => shopStore(dir).openBox<CartEntry>('my_cartBox') };
}

describe('a failing write', () => {
  it.each(['at once', 'part-way'] as const)(
    'fails %s leaving the contents and the file end as they were',
    async (how) => {
      const { dir, files, box } = await cartWithFailures();
      const before = readBox(dir, 'my_cartbox');
      files.failNextWrite(how);
      const write = box.putAt(0, line(1, 5));
      expect(quantities(box.values)).toEqual([5, 1]);
      await expect(write).rejects.toThrow('disk full');
      expect(quantities(box.values)).toEqual([1, 1]);
      expect(readBox(dir, 'my_cartbox')).toEqual(before);
      expect(errors).toHaveBeenCalledTimes(1);
    },
  );

  it('takes back an added line and a deletion', async () => {
    const { files, box } = await cartWithFailures();
    files.failNextWrite('at once');
    await expect(box.add(line(3))).rejects.toThrow();
    files.failNextWrite('part-way');
    await expect(box.deleteAt(0)).rejects.toThrow();
    // The added key 2 has nothing on disk and goes; key 0 comes back from its stored frame.
    expect(box.keys).toEqual([0, 1]);
  });

  it('loses no later frame at the next open after a part-way failure', async () => {
    const { files, box, reopen } = await cartWithFailures();
    files.failNextWrite('part-way');
    box.add(line(3)).catch(() => undefined);
    // Its frame starts at offset 86, the same as the failed one, because the write position moves
    // on success alone. Left behind a broken frame, it would be lost at the next open.
    const later = box.add(line(4));
    await later;
    await box.close();
    const again = await reopen();
    expect(again.values.map((entry) => entry.productId)).toEqual([1, 2, 4]);
  });

  it('keeps a later queued change of the same key when an earlier one fails, and the reverse', async () => {
    const { files, box, reopen } = await cartWithFailures();
    files.failNextWrite('at once');
    const first = box.put(0, line(1, 7));
    const second = box.put(0, line(1, 8));
    await expect(first).rejects.toThrow();
    await second;
    // Undoing the first put takes the stored quantity 1 and applies the waiting 8 over it.
    expect(box.get(0)?.quantity).toBe(8);

    await box.put(1, line(2, 3));
    files.failNextWrite('at once');
    const fourth = box.put(1, line(2, 4));
    const fifth = box.delete(1);
    expect(box.get(1)).toBeUndefined();
    await expect(fourth).rejects.toThrow();
    // The stored quantity is 3, but the deletion still waits in the queue, so undoing the put must
    // not bring key 1 back.
    expect(box.get(1)).toBeUndefined();
    await fifth;
    await box.put(1, line(2, 3));
    expect(box.get(1)?.quantity).toBe(3);
    await box.close();
    expect(quantities((await reopen()).values)).toEqual([8, 3]);
  });

  it('is caught and logged when nobody waits for it', async () => {
    const { files, box } = await cartWithFailures();
    files.failNextWrite('at once');
    void box.add(line(3));
    await box.settled();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][0])).toContain('my_cartBox');
  });

  it('of a compaction leaves the box readable and writable', async () => {
    const { files, box, reopen } = await cartWithFailures();
    files.failNextFlushedWrite();
    // The 61st replacement passes the limit of 60 and asks for a compaction, whose flushed write
    // fails. The old box file is still in place at that point, so the box rereads it and goes on.
    for (let i = 0; i < 61; i++) await box.putAt(0, line(1, i + 1));
    await box.settled();
    expect(errors).toHaveBeenCalledTimes(1);
    await box.add(line(3));
    await box.close();
    expect(quantities((await reopen()).values)).toEqual([61, 1, 1]);
  });
});

describe('changes', () => {
  it('refuses a value that cannot be stored and a position or key that does not exist, changing nothing', async () => {
    const { box } = await cartWithFailures();
    await expect(box.put(-1, line(9))).rejects.toThrow(TypeError);
    await expect(box.put('ключ', line(9))).rejects.toThrow(TypeError);
    // Encoding comes before any change in memory, so a value without an adapter leaves the box as
    // it was.
    await expect(box.add(new Date() as unknown as CartEntry)).rejects.toThrow(TypeError);
    await expect(box.putAt(5, line(9))).rejects.toThrow(RangeError);
    await expect(box.deleteAt(2)).rejects.toThrow(RangeError);
    // Unlike a bad position, a missing key is no error; nothing is written.
    await box.delete(42);
    expect(box.keys).toEqual([0, 1]);
    expect(box.getAt(2)).toBeUndefined();
  });

  it('are seen at once, ordered whole-number keys first, and heard by listeners until they stop', async () => {
    const { box } = await cartWithFailures();
    const heard: number[] = [];
    const stop = box.listen(() => heard.push(box.length));
    const writes = [box.put('b', line(8)), box.put(10, line(9)), box.put('a', line(7))];
    expect(box.keys).toEqual([0, 1, 10, 'a', 'b']);
    // One call per change, made inside put, before any of the three frames is written.
    expect(heard).toEqual([3, 4, 5]);
    stop();
    await Promise.all(writes);
    await box.deleteAt(0);
    expect(heard).toEqual([3, 4, 5]);
    expect(box.values.map((entry) => entry.productId)).toEqual([2, 9, 7, 8]);
  });

  it('keep notifying the other listeners when one throws', async () => {
    const { box } = await cartWithFailures();
    const calls: string[] = [];
    box.listen(() => {
      throw new Error('bad listener');
    });
    // Listeners run in the order they were added, so this one comes after the one that throws.
    box.listen(() => calls.push('heard'));
    await box.add(line(3));
    expect(calls).toEqual(['heard']);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
