// A push client that lives in memory: the browser build uses it (the service's web SDK would load
// remote code, which the app never does), and tests drive it by hand.
import type {
  PushClient,
  PushDisplayType,
  PushIosSettings,
  PushLogLevel,
  PushPermissionSubscriptionState,
  PushSubscriptionObserver,
} from './push';

export class InMemoryPushClient implements PushClient {
  /** Every call in order, for tests. */
  readonly calls: string[] = [];
  /** False makes every call fail, as an unreachable service would. */
  reachable = true;
  state: PushPermissionSubscriptionState = {
    permission: { granted: false },
    subscription: { subscribed: false, userId: null },
  };
  private readonly observers: PushSubscriptionObserver[] = [];

  private record(call: string): void {
    this.calls.push(call);
    if (!this.reachable) throw new Error('Push service unreachable');
  }

  async setLogLevel(consoleLevel: PushLogLevel, visualLevel: PushLogLevel): Promise<void> {
    this.record(`setLogLevel ${consoleLevel} ${visualLevel}`);
  }

  async init(appId: string, ios: PushIosSettings): Promise<void> {
    this.record(`init ${appId} autoPrompt=${ios.autoPrompt} inAppLaunchUrl=${ios.inAppLaunchUrl}`);
  }

  async setInFocusDisplayType(type: PushDisplayType): Promise<void> {
    this.record(`setInFocusDisplayType ${type}`);
  }

  async setSubscriptionObserver(observer: PushSubscriptionObserver): Promise<void> {
    this.record('setSubscriptionObserver');
    this.observers.push(observer);
  }

  async getPermissionSubscriptionState(): Promise<PushPermissionSubscriptionState> {
    this.record('getPermissionSubscriptionState');
    return this.state;
  }

  /** Tells every observer that the subscription changed; resolves once they have run. */
  async changeSubscription(change: unknown = {}): Promise<void> {
    await Promise.all(this.observers.map((observer) => observer(change)));
  }
}
