// A reference store of a test file's own, to which a shopper's API requests are routed, so that
// its control can hold back, fail and refuse answers. A connection the store drops reaches the
// app as a dropped connection; an answer the store never sends is never fulfilled.
import { inject } from 'vitest';
import { startReferenceStore, type ReferenceStore } from '../reference-store/server';
import type { Shopper } from './shopper';

export async function startFaultyStore(): Promise<ReferenceStore> {
  return startReferenceStore({ port: 0 });
}

/** Sends the shopper's API requests to `store` from now on. */
export async function routeTo(shopper: Shopper, store: ReferenceStore): Promise<void> {
  const appUrl = inject('appUrl');
  await shopper.context.route(`${appUrl}api/**`, async (route) => {
    let response;
    try {
      response = await route.fetch({ url: route.request().url().replace(appUrl, store.url), timeout: 0 });
    } catch {
      // The store closed the connection, or the page went away while it waited.
      await route.abort('connectionreset').catch(() => {});
      return;
    }
    await route.fulfill({ response }).catch(() => {});
  });
}

/** The API requests the store has had to `endpoint` (preflights left out). */
export function requestsTo(store: ReferenceStore, endpoint: string): number {
  return store.control.requests.filter((r) => r.endpoint === endpoint && r.method !== 'OPTIONS').length;
}
