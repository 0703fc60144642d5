// The composition root's outside services: each is chosen here, once, for the build's settings and
// the platform the app runs on. An adapter that the first screen does not need stays out of the
// first load: the service handed out loads its code at its first use.
import { Capacitor } from '@capacitor/core';
import { systemBackButton } from '../platform/back-button';
import type { PushClient } from '../platform/push';
import { InMemoryPushClient } from '../platform/push-memory';
import { OneSignalPushClient } from '../platform/push-onesignal';
import type { ShareSheet } from '../platform/share';
import type { PlatformServices } from './shop-context';

/** Loads at the first call and answers the same from then on; a failed load is tried again next time. */
function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/** The push client for the platform the app runs on. */
function platformPushClient(): PushClient {
  return Capacitor.isNativePlatform() ? new OneSignalPushClient() : new InMemoryPushClient();
}

/** The system's share sheet, whose code comes with the home screen's. */
function shareSheetLoading(): ShareSheet {
  const sheet = loadOnce(() => import('../platform/share').then((m) => m.systemShareSheet()));
  return { shareText: async (text) => (await sheet()).shareText(text) };
}

export function platformServices(): PlatformServices {
  return {
    shareSheet: shareSheetLoading(),
    backButton: systemBackButton(),
    push: platformPushClient(),
  };
}
