import { describe, expect, it, vi } from 'vitest';
import { OneSignalPushClient, type OneSignalPlugin } from './push-onesignal';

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
    listeners.foregroundWillDisplay[0]({ preventDefault, getNotification: () => ({ display }) } as never);
    expect([preventDefault, display].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });

  it('reads the permission and subscription state, without an id as none', async () => {
    const { plugin } = fakePlugin();
    await expect(new OneSignalPushClient(() => plugin).getPermissionSubscriptionState()).resolves.toEqual({
      permission: { granted: true },
      subscription: { subscribed: true, userId: null },
    });
  });

  it('fails each call, not the app, when the plugin is missing', async () => {
    await expect(new OneSignalPushClient().init('app-id', { autoPrompt: false, inAppLaunchUrl: false })).rejects.toThrow(/not installed/);
  });
});
