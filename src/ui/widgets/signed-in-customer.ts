// Views that show who is signed in redraw when someone signs in or out.
import { useSyncExternalStore } from 'react';
import { AppData } from '../../app-data';
import { listenToSignIns } from '../../blocs/user/signed-in-customer';
import type { User } from '../../models/user';

/** The signed-in customer; the caller redraws when someone signs in or out. */
export function useSignedInCustomer(): User | undefined {
  return useSyncExternalStore(listenToSignIns, () => AppData.user);
}
