// Signing a customer in and out of the running app: AppData.user, the drawer's last entry and
// the views that show who is signed in, which redraw at once. The device's copy is the caller's.
import { useSyncExternalStore } from 'react';
import { AppData } from '../../app-data';
import { DrawerMenuItem } from '../../models/menu-entries';
import type { User } from '../../models/user';

/** The icon name of the sign-in entry; the drawer draws it as a sign-in arrow. */
const SIGN_IN_ICON = 'login';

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

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The signed-in customer; the caller redraws when someone signs in or out. */
export function useSignedInCustomer(): User | undefined {
  return useSyncExternalStore(subscribe, () => AppData.user);
}
