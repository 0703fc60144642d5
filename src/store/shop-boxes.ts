// The app's two boxes and the key of the signed-in customer.
import { CartEntryAdapter } from './cart-entry-adapter';
import { BoxLockedError, IN_ANOTHER_TAB } from './store-files';
import type { BoxStore } from './box-store';
import { memoryFiles } from './memory-files';
import type { StoreFiles } from './store-files';
import type { TypeAdapter } from './value-form';
import { UserAdapter } from './user-adapter';

export const CART_BOX = 'my_cartBox';
export const USER_BOX = 'my_userBox';
export const CURRENT_USER_KEY = 'current_user';

/** Initialises the store, registers both record adapters, then opens the cart box and the customer box. */
export async function openShopBoxes(store: BoxStore, directory: string, files: StoreFiles): Promise<void> {
  store.init(directory, files);
  registerOnce(store, new CartEntryAdapter());
  registerOnce(store, new UserAdapter());
  await store.openBox(CART_BOX);
  await store.openBox(USER_BOX);
}

// A second opening (in memory, after the device storage failed) finds the adapters registered.
function registerOnce<T extends object>(store: BoxStore, adapter: TypeAdapter<T>): void {
  if (!store.hasAdapter(adapter.typeId)) store.registerAdapter(adapter);
}

/** Where the boxes were opened: on the device, in memory for the run, or not (another tab has them). */
export type BoxesOpened = 'device' | 'memory' | 'elsewhere';

/**
 * Opens the two boxes on the platform's files; when that cannot be done (no storage, or the boxes
 * already open in another tab of the app) keeps them in memory for this run instead, so the app
 * still starts. Answers whether the boxes are kept on the device.
 */
export async function openShopBoxesOrKeepInMemory(
  store: BoxStore,
  open: () => Promise<{ files: StoreFiles; directory: string }>,
): Promise<boolean> {
  return (await openShopBoxesWhere(store, open, false)) === 'device';
}

/**
 * As above; with `leaveToOtherTab`, boxes that another tab of the app holds are not opened at all
 * (a cart kept in memory beside theirs would vanish with this tab), and the answer says so.
 */
export async function openShopBoxesWhere(
  store: BoxStore,
  open: () => Promise<{ files: StoreFiles; directory: string }>,
  leaveToOtherTab: boolean,
): Promise<BoxesOpened> {
  try {
    const { files, directory } = await open();
    await openShopBoxes(store, directory, files);
    return 'device';
  } catch (error) {
    if (leaveToOtherTab && error instanceof BoxLockedError && error.where === IN_ANOTHER_TAB) {
      await store.close().catch(() => {});
      return 'elsewhere';
    }
    console.error(
      'The cart and the customer cannot be kept on this device for now; they last until the app closes.',
      error,
    );
    await store.close().catch(() => {});
    await openShopBoxes(store, '', memoryFiles());
    return 'memory';
  }
}
