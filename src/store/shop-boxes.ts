// The app's two boxes and the key of the signed-in customer.
import { CartEntryAdapter } from './cart-entry-adapter';
import type { BoxStore } from './box-store';
import type { StoreFiles } from './store-files';
import { UserAdapter } from './user-adapter';

export const CART_BOX = 'my_cartBox';
export const USER_BOX = 'my_userBox';
export const CURRENT_USER_KEY = 'current_user';

/** Initialises the store, registers both record adapters, then opens the cart box and the customer box. */
export async function openShopBoxes(store: BoxStore, directory: string, files: StoreFiles): Promise<void> {
  store.init(directory, files);
  store.registerAdapter(new CartEntryAdapter());
  store.registerAdapter(new UserAdapter());
  await store.openBox(CART_BOX);
  await store.openBox(USER_BOX);
}
