// The one place that picks the push client for the platform the app runs on.
import { Capacitor } from '@capacitor/core';
import type { PushClient } from './push';
import { InMemoryPushClient } from './push-memory';
import { OneSignalPushClient } from './push-onesignal';

export function platformPushClient(): PushClient {
  return Capacitor.isNativePlatform() ? new OneSignalPushClient() : new InMemoryPushClient();
}
