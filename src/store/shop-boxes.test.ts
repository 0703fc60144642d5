/*
 * Drives openShopBoxesOrKeepInMemory through its two outcomes: boxes kept on the files it is
 * given, and boxes moved to memory when those fail. Memory files play the device, so one `files`
 * object handed to two stores acts as storage that outlives the first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BoxStore } from './box-store';
import { CartEntry } from '../models/cart-entry';
import { memoryFiles } from './memory-files';
import { CART_BOX, openShopBoxesOrKeepInMemory, USER_BOX } from './shop-boxes';
import { BoxLockedError } from './store-files';

afterEach(() => vi.restoreAllMocks());

describe('opening the shop boxes', () => {
  it('opens both boxes on the platform files when it can', async () => {
    const store = new BoxStore();
    const files = memoryFiles();
    expect(await openShopBoxesOrKeepInMemory(store, async () => ({ files, directory: 'docs' }))).toBe(true);
    store.box<CartEntry>(CART_BOX).add(new CartEntry(5, 1, '[]'));
    // The add above is not awaited; its line must be in the files once close resolves, or the
    // second store would not find it.
    await store.close();
    const again = new BoxStore();
    await openShopBoxesOrKeepInMemory(again, async () => ({ files, directory: 'docs' }));
    expect(again.box<CartEntry>(CART_BOX).values.map((line) => line.productId)).toEqual([5]);
  });

  // The first case fails before there are files, the second only when a box is locked, after the
  // store was initialised.
  it.each([
    ['no storage at all', async () => Promise.reject(new Error('no origin-private file system'))],
    [
      'boxes held by another tab',
      async () => {
        const files = memoryFiles();
        // Only this object's lock refuses; the fallback makes its own memory files, whose lock
        // works.
        files.lock = async (path: string) => {
          throw new BoxLockedError(path, 'in another tab');
        };
        return { files, directory: '' };
      },
    ],
  ])('keeps the boxes in memory when there is %s, so the app still starts', async (_case, open) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = new BoxStore();
    expect(await openShopBoxesOrKeepInMemory(store, open)).toBe(false);
    expect(store.isBoxOpen(CART_BOX) && store.isBoxOpen(USER_BOX)).toBe(true);
    await store.box<CartEntry>(CART_BOX).add(new CartEntry(3, 2, '[]'));
    expect(store.box<CartEntry>(CART_BOX).length).toBe(1);
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});
