// The on-device boxes of one test file: opened in a scratch folder before its tests, closed and
// removed after them. Screens reach them through the shop, as in the app.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import type { CartEntry } from '../../models/cart-entry';
import type { User } from '../../models/user';
import type { Box } from '../../store/box';
import { store } from '../../store/box-store';
import { nodeFiles } from '../../store/node-files';
import { CART_BOX, CURRENT_USER_KEY, openShopBoxes, USER_BOX } from '../../store/shop-boxes';

export interface DeviceBoxes {
  readonly cartBox: Box<CartEntry>;
  /** The customer kept on the device, if any. */
  storedCustomer(): User | undefined;
  storeCustomer(user: User): Promise<void>;
  forgetCustomer(): Promise<void>;
  /** Empties the cart box, and the user box too unless asked to keep it. */
  empty(options?: { keepUser?: boolean }): Promise<void>;
}

async function emptyBox(box: Box<unknown>): Promise<void> {
  for (const key of box.keys) await box.delete(key);
}

/** Call once at the top of a test file (the shop kit does). */
export function setUpDeviceBoxes(prefix = 'kavesto-shop-'): DeviceBoxes {
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), prefix));
    await openShopBoxes(store, dir, nodeFiles());
  });
  afterAll(async () => {
    await store.close();
    rmSync(dir, { recursive: true, force: true });
  });
  const userBox = () => store.box<User>(USER_BOX);
  return {
    get cartBox() {
      return store.box<CartEntry>(CART_BOX);
    },
    storedCustomer: () => userBox().get(CURRENT_USER_KEY),
    storeCustomer: (user) => userBox().put(CURRENT_USER_KEY, user),
    forgetCustomer: () => userBox().delete(CURRENT_USER_KEY),
    empty: async ({ keepUser = false } = {}) => {
      await emptyBox(store.box(CART_BOX));
      if (!keepUser) await emptyBox(userBox());
    },
  };
}
