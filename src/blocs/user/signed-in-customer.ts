// Signing a customer in and out of the running app: AppData.user, the drawer's last entry and
// the views that show who is signed in, which redraw at once; and the customer's copy kept on the
// device (never with the password), read back when the home screen starts.
import { AppData } from '../../app-data';
import { DrawerMenuItem } from '../../models/menu-entries';
import type { User } from '../../models/user';
import type { Box } from '../../store/box';
import type { BoxStore } from '../../store/box-store';
import { CURRENT_USER_KEY, USER_BOX } from '../../store/shop-boxes';

/** The signed-in customer kept on the device. */
export type CustomerBox = Box<User>;

/** The open user box, or none when the store could not open it at start-up. */
export function openCustomerBox(store: BoxStore): CustomerBox | undefined {
  return store.isBoxOpen(USER_BOX) ? store.box<User>(USER_BOX) : undefined;
}

/** The icon name of the sign-in entry; the drawer draws it as a sign-in arrow. */
export const SIGN_IN_ICON = 'login';

/** The last drawer entry: "Login" while nobody is signed in, else "Logout". */
export function signInMenuItem(signedIn: boolean): DrawerMenuItem {
  return new DrawerMenuItem(signedIn ? 'Logout' : 'Login', SIGN_IN_ICON, []);
}

const listeners = new Set<() => void>();

/** Makes `user` (none: nobody) the app's customer and puts a fresh sign-in entry last in the drawer. */
export function setSignedInCustomer(user: User | undefined): void {
  AppData.user = user;
  const items = AppData.data ?? [];
  AppData.data = [...items.slice(0, -1), signInMenuItem(user !== undefined)];
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` whenever someone signs in or out; answers the function that stops it. */
export function listenToSignIns(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The customer stored on the device becomes the app's customer (none if nobody is stored). */
export function restoreStoredCustomer(box: CustomerBox | undefined): void {
  AppData.user = box?.get(CURRENT_USER_KEY);
}

/** Signs the customer in and keeps them on the device; the write is not waited for. */
export function keepSignedInCustomer(box: CustomerBox | undefined, user: User): void {
  setSignedInCustomer(user);
  box?.put(CURRENT_USER_KEY, user).catch((error: unknown) => {
    console.warn('The signed-in customer could not be kept on this device:', String(error));
  });
}

/** Forgets the stored customer and signs them out. */
export function signOutCustomer(box: CustomerBox | undefined): void {
  box?.delete(CURRENT_USER_KEY).catch(() => undefined);
  setSignedInCustomer(undefined);
}
