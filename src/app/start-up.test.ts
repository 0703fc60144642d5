import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartEntry } from '../models/cart-entry';
import { User } from '../models/user';
import { InMemoryPushClient } from '../platform/push-memory';
import { BoxStore } from '../store/box-store';
import { nodeFiles } from '../store/node-files';
import { BoxLockedError, IN_ANOTHER_TAB } from '../store/store-files';
import { CART_BOX, CURRENT_USER_KEY, openShopBoxes, USER_BOX } from '../store/shop-boxes';
import { startUp, subscriptionObserver } from './start-up';

let dir: string;
const stores: BoxStore[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kavesto-start-'));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // `splice(0)` hands over all stores and empties the list in one step, so the next test does not
  // close them again. Closing comes first so that no store is still using the files when the
  // directory goes.
  await Promise.all(stores.splice(0).map((s) => s.close()));
  rmSync(dir, { recursive: true, force: true });
  vi.restoreAllMocks();
});

/** Starts the app over the scratch directory; answers what the first screens would find. */
async function start(push = new InMemoryPushClient()) {
  const store = new BoxStore();
  stores.push(store);
  // Stays undefined unless `runApp` is called, so a defined value also proves that the root view
  // was shown.
  let seen: { cart: number; user: string | undefined } | undefined;
  await startUp({
    store,
    documents: async () => ({ files: nodeFiles(), directory: dir }),
    push,
    pushAppId: 'app-id',
    log: () => undefined,
    runApp: () => {
      seen = {
        cart: store.box<CartEntry>(CART_BOX).length,
        user: store.box<User>(USER_BOX).get(CURRENT_USER_KEY)?.email,
      };
    },
  });
  return { seen, push };
}

describe('start-up', () => {
  it('a first start without box files creates both boxes empty, then shows the root view', async () => {
    const { seen } = await start();
    expect(seen).toEqual({ cart: 0, user: undefined });
    expect(
      readdirSync(dir)
        .filter((name) => name.endsWith('.box'))
        .sort(),
    ).toEqual(['my_cartbox.box', 'my_userbox.box']);
  });

  it('a start with a stored cart and customer makes both readable to the first screens', async () => {
    const earlier = new BoxStore();
    await openShopBoxes(earlier, dir, nodeFiles());
    await earlier.box<CartEntry>(CART_BOX).add(new CartEntry(7, 2, '[]'));
    await earlier.box<User>(USER_BOX).put(CURRENT_USER_KEY, Object.assign(new User(), { email: 'ann@x.test' }));
    // Closed before the second start opens the same files, so the data read there comes from disk
    // and not from this store.
    await earlier.close();
    const { seen } = await start();
    expect(seen).toEqual({ cart: 1, user: 'ann@x.test' });
  });

  it('configures the push client in order, and shows the root view even when the service is unreachable', async () => {
    const push = new InMemoryPushClient();
    // The set-up calls now fail, but each has its own catch that only warns, so the start goes on.
    push.reachable = false;
    const { seen } = await start(push);
    expect(seen).toBeDefined();
    // None of the four calls is awaited, yet they are issued one after another in the same run of
    // code, so their order is fixed.
    expect(push.calls).toEqual([
      'setLogLevel 6 0',
      'init app-id autoPrompt=false inAppLaunchUrl=false',
      'setInFocusDisplayType 2',
      'setSubscriptionObserver',
    ]);
  });

  it('without device storage the boxes live in memory for the run, and the start goes on', async () => {
    let shown = false;
    const store = new BoxStore();
    stores.push(store);
    await startUp({
      store,
      documents: async () => {
        // This rejection is what sends the boxes into memory; both must still be open and empty
        // when the root view is shown.
        throw new Error('no documents directory');
      },
      push: new InMemoryPushClient(),
      pushAppId: 'app-id',
      runApp: () => {
        shown = store.box(CART_BOX).length === 0 && store.box(USER_BOX).length === 0;
      },
    });
    expect(shown).toBe(true);
  });
});

describe('another tab of the web app holds the boxes', () => {
  const heldElsewhere = () => ({
    files: { ...nodeFiles(), lock: async (path: string) => Promise.reject(new BoxLockedError(path, IN_ANOTHER_TAB)) },
    directory: dir,
  });

  it('this tab says so and starts nothing, rather than keeping a cart in memory that would vanish', async () => {
    const store = new BoxStore();
    stores.push(store);
    const shown: string[] = [];
    await startUp({
      store,
      documents: async () => heldElsewhere(),
      push: new InMemoryPushClient(),
      pushAppId: 'app-id',
      runApp: () => shown.push('app'),
      openElsewhere: () => shown.push('elsewhere'),
    });
    expect(shown).toEqual(['elsewhere']);
    expect(store.isBoxOpen(CART_BOX)).toBe(false);
  });

  it('without that view (a native app) the boxes are kept in memory as before', async () => {
    const store = new BoxStore();
    stores.push(store);
    let shown = false;
    await startUp({
      store,
      documents: async () => heldElsewhere(),
      push: new InMemoryPushClient(),
      pushAppId: 'app-id',
      runApp: () => {
        shown = store.isBoxOpen(CART_BOX);
      },
    });
    expect(shown).toBe(true);
  });
});

describe('subscription observer', () => {
  it.each([
    { subscribed: false, lines: [] },
    { subscribed: true, lines: ['Player ID: 5f1e0c'] },
  ])('subscribed $subscribed logs $lines', async ({ subscribed, lines }) => {
    const push = new InMemoryPushClient();
    // The user id is present in both cases, so only the `subscribed` flag can decide whether a
    // line is logged.
    push.state = { permission: { granted: subscribed }, subscription: { subscribed, userId: '5f1e0c' } };
    const logged: string[] = [];
    await push.setSubscriptionObserver(subscriptionObserver(push, (line) => logged.push(line)));
    await push.changeSubscription();
    expect(logged).toEqual(lines);
  });

  it('a state request that fails logs no player id', async () => {
    const push = new InMemoryPushClient();
    const logged: string[] = [];
    const observer = subscriptionObserver(push, (line) => logged.push(line));
    push.reachable = false;
    // The observer ignores its argument and asks the client for the state itself. Awaiting it also
    // shows that the failure is caught inside: a rejection would fail the test.
    await observer({});
    expect(logged).toEqual([]);
  });
});
