// @vitest-environment jsdom
import { createRequire } from 'node:module';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OneSignalPushClient, type OneSignalPlugin } from './push-onesignal';

/**
 * An ES module has no `require` of its own; this one brings the CommonJS loader, whose cache
 * `loadRealPlugin` can clear.
 */
const require = createRequire(import.meta.url);
type Globals = { plugins?: unknown; cordova?: unknown };

/** The installed plugin's own module, loaded afresh as Cordova loads it into the app's window. */
function loadRealPlugin(): { default: OneSignalPlugin } {
  const path = require.resolve('onesignal-cordova-plugin');
  // Node runs a cached module's body only once. Without this line a second load would return the
  // old exports and leave `plugins`, which `afterEach` deletes, unset.
  delete require.cache[path];
  return require(path) as { default: OneSignalPlugin };
}

/** Cordova's bridge: records what the plugin sends to the native side. */
function fakeCordova() {
  const sent: unknown[][] = [];
  (globalThis as Globals).cordova = {
    // Flattens a call into one row: action 'init' with args ['app-id'] is kept as
    // ['OneSignalPush', 'init', 'app-id']. The two callbacks are dropped, so nothing ever answers
    // the plugin.
    exec: (_ok: unknown, _fail: unknown, service: string, action: string, args: unknown[] = []) =>
      sent.push([service, action, ...args]),
  };
  return sent;
}

// The last test needs both globals gone: with `cordova` left behind, its call would wait for a
// "deviceready" that nobody fires.
afterEach(() => {
  delete (globalThis as Globals).plugins;
  delete (globalThis as Globals).cordova;
});

/**
 * Listeners are kept by event name, so a test can fire an event by calling them itself.
 */
function fakePlugin() {
  const listeners: Record<string, ((event: never) => void)[]> = {};
  const plugin: OneSignalPlugin = {
    Debug: { setLogLevel: vi.fn(), setAlertLevel: vi.fn() },
    initialize: vi.fn(),
    Notifications: {
      addEventListener: (name, listener) => void (listeners[name] ??= []).push(listener as never),
      getPermissionAsync: async () => true,
    },
    User: {
      pushSubscription: {
        addEventListener: (name, listener) => void (listeners[name] ??= []).push(listener as never),
        // No id yet: the adapter's `userId ?? null` has to turn this into null.
        getIdAsync: async () => undefined,
        getOptedInAsync: async () => true,
      },
    },
  };
  return { plugin, listeners };
}

describe('OneSignalPushClient', () => {
  it('passes the levels and the app id, and shows foreground notifications as notifications', async () => {
    const { plugin, listeners } = fakePlugin();
    const client = new OneSignalPushClient(() => plugin);
    await client.setLogLevel(6, 0);
    await client.init('app-id', { autoPrompt: false, inAppLaunchUrl: false });
    await client.setInFocusDisplayType(2);
    expect(plugin.Debug.setLogLevel).toHaveBeenCalledWith(6);
    expect(plugin.Debug.setAlertLevel).toHaveBeenCalledWith(0);
    expect(plugin.initialize).toHaveBeenCalledWith('app-id');
    const display = vi.fn();
    const preventDefault = vi.fn();
    // Plays the plugin's part when a notification arrives with the app in front.
    listeners.foregroundWillDisplay[0]({ preventDefault, getNotification: () => ({ display }) } as never);
    // Type 2 gives [1, 1]: the plugin's own display is held back, then asked for once. Type 0
    // would give [1, 0].
    expect([preventDefault, display].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });

  it('reads the permission and subscription state, without an id as none', async () => {
    const { plugin } = fakePlugin();
    await expect(new OneSignalPushClient(() => plugin).getPermissionSubscriptionState()).resolves.toEqual({
      permission: { granted: true },
      subscription: { subscribed: true, userId: null },
    });
  });

  it('finds the installed plugin where its module publishes itself, and drives it', async () => {
    const sent = fakeCordova();
    const real = loadRealPlugin();
    // The adapter's idea of the plugin is what the plugin declares.
    const declared: OneSignalPlugin = real.default;
    expect((globalThis as Globals).plugins).toEqual({ OneSignal: declared });
    const client = new OneSignalPushClient();
    await client.setLogLevel(6, 0);
    await client.init('app-id', { autoPrompt: false, inAppLaunchUrl: false });
    expect(sent).toEqual([
      ['OneSignalPush', 'setLogLevel', 6],
      ['OneSignalPush', 'setAlertLevel', 0],
      ['OneSignalPush', 'init', 'app-id'],
    ]);
  });

  it('waits for Cordova to load the plugin when called before it was loaded', async () => {
    const sent = fakeCordova();
    // Not awaited: no plugin is published yet but `cordova` exists, so the call stays pending
    // until "deviceready".
    const init = new OneSignalPushClient().init('app-id', { autoPrompt: false, inAppLaunchUrl: false });
    await new Promise((done) => setTimeout(done, 10));
    // The plugin must be there before the event: the client looks only once more after it, and
    // throws if it finds nothing.
    loadRealPlugin();
    document.dispatchEvent(new Event('deviceready'));
    await init;
    expect(sent).toEqual([['OneSignalPush', 'init', 'app-id']]);
  });

  it('fails each call, not the app, when the plugin is missing', async () => {
    // Without `cordova` there is nothing to wait for, so the second lookup follows at once and
    // throws.
    await expect(
      new OneSignalPushClient().init('app-id', { autoPrompt: false, inAppLaunchUrl: false }),
    ).rejects.toThrow(/not installed/);
  });
});
