// Adapter over the push service's Cordova plugin (onesignal-cordova-plugin), which Capacitor loads
// in the native app: its module publishes itself as window.plugins.OneSignal when Cordova loads
// it, which is done by "deviceready". Only the calls below are used; the plugin is looked up on
// each call so a missing plugin fails that call (and is logged by the caller), nothing more.
// Not opening notification web addresses in the app is set in the iOS project's Info.plist
// (OneSignal_suppress_launch_urls), and this plugin never prompts for permission by itself.
import type {
  PushClient,
  PushDisplayType,
  PushIosSettings,
  PushLogLevel,
  PushPermissionSubscriptionState,
  PushSubscriptionObserver,
} from './push';

interface ForegroundEvent {
  preventDefault(): void;
  getNotification(): { display(): void };
}

/** The part of the plugin's documented interface that this adapter calls. */
export interface OneSignalPlugin {
  Debug: { setLogLevel(level: number): void; setAlertLevel(level: number): void };
  initialize(appId: string): void;
  Notifications: {
    addEventListener(event: 'foregroundWillDisplay', listener: (event: ForegroundEvent) => void): void;
    getPermissionAsync(): Promise<boolean>;
  };
  User: {
    pushSubscription: {
      addEventListener(event: 'change', listener: (change: unknown) => void): void;
      getIdAsync(): Promise<string | null | undefined>;
      getOptedInAsync(): Promise<boolean>;
    };
  };
}

const published = () => (globalThis as { plugins?: { OneSignal?: OneSignalPlugin } }).plugins?.OneSignal;

/** Cordova loads its plugins' modules after the app's first code: their calls wait for that. */
function cordovaReady(): Promise<void> {
  if (!(globalThis as { cordova?: unknown }).cordova || typeof document === 'undefined') return Promise.resolve();
  // Cordova keeps "deviceready" fired: a listener added later is called at once.
  return new Promise((ready) => document.addEventListener('deviceready', () => ready(), { once: true }));
}

async function plugin(): Promise<OneSignalPlugin> {
  let found = published();
  if (!found) {
    await cordovaReady();
    found = published();
  }
  if (!found) throw new Error('The push plugin is not installed in this app');
  return found;
}

export class OneSignalPushClient implements PushClient {
  private readonly find: () => Promise<OneSignalPlugin>;

  constructor(find: () => OneSignalPlugin | Promise<OneSignalPlugin> = plugin) {
    this.find = async () => find();
  }

  async setLogLevel(consoleLevel: PushLogLevel, visualLevel: PushLogLevel): Promise<void> {
    const { Debug } = await this.find();
    Debug.setLogLevel(consoleLevel);
    Debug.setAlertLevel(visualLevel);
  }

  async init(appId: string, _ios: PushIosSettings): Promise<void> {
    (await this.find()).initialize(appId);
  }

  async setInFocusDisplayType(type: PushDisplayType): Promise<void> {
    (await this.find()).Notifications.addEventListener('foregroundWillDisplay', (event) => {
      event.preventDefault();
      if (type !== 0) event.getNotification().display();
    });
  }

  async setSubscriptionObserver(observer: PushSubscriptionObserver): Promise<void> {
    (await this.find()).User.pushSubscription.addEventListener('change', (change) => {
      void Promise.resolve(observer(change)).catch((error: unknown) =>
        console.warn('Push subscription observer failed:', error),
      );
    });
  }

  async getPermissionSubscriptionState(): Promise<PushPermissionSubscriptionState> {
    const { Notifications, User } = await this.find();
    const [granted, subscribed, userId] = await Promise.all([
      Notifications.getPermissionAsync(),
      User.pushSubscription.getOptedInAsync(),
      User.pushSubscription.getIdAsync(),
    ]);
    return { permission: { granted }, subscription: { subscribed, userId: userId ?? null } };
  }
}
