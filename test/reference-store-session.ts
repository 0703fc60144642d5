// The reference store for one test file: started on a free port before its tests, with every API
// client pointed at it and the traffic log silenced, and closed after them.
import { afterAll, beforeAll } from 'vitest';
import { startReferenceStore, type ReferenceStore } from '../reference-store/server';
import { pointServerAddressAt } from '../src/api/server-address';
import { setTrafficLogger } from '../src/api/traffic-logger';
import { AppData } from '../src/app-data';

/** Call at the top of a test file; the answer gives the running store. */
export function sharedReferenceStore(): () => ReferenceStore {
  let store: ReferenceStore | undefined;
  let restoreAddress = () => {};
  let restoreLogger = () => {};
  beforeAll(async () => {
    store = await startReferenceStore({ port: 0 });
    restoreAddress = pointServerAddressAt(store.url);
    restoreLogger = setTrafficLogger({ debug: () => {}, developer: () => {} });
    AppData.reset();
  });
  afterAll(async () => {
    AppData.reset();
    restoreLogger();
    restoreAddress();
    await store?.close();
  });
  return () => {
    if (!store) throw new Error('The reference store is not running yet');
    return store;
  };
}
