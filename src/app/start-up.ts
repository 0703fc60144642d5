// The process entry's work, in order: the store in the documents directory with both adapters and
// both boxes open, the push client configured without waiting, then the root view.
import type { PushClient } from '../platform/push';
import { PushDisplayType, PushLogLevel } from '../platform/push';
import type { BoxStore } from '../store/box-store';
import { openShopBoxesWhere } from '../store/shop-boxes';
import { giveUpOnTakeOver } from './one-tab';
import type { StoreFiles } from '../store/store-files';

export interface StartUpDeps {
  store: BoxStore;
  /** The platform's files and the application documents directory within them. */
  documents(): Promise<{ files: StoreFiles; directory: string }>;
  push: PushClient;
  pushAppId: string;
  /** Shows the root view. */
  runApp(): void;
  /**
   * Shows that another tab of the web app has the shop open (at start, or once another tab took
   * it over); without it the boxes are kept in memory in that case.
   */
  openElsewhere?: () => void;
  log?: (line: string) => void;
}

/** The push client's set-up; no call is awaited and none can stop start-up. */
function configurePushNotifications(push: PushClient, appId: string, log: (line: string) => void = console.log): void {
  const report = (call: string) => (error: unknown) => console.warn(`Push notifications: ${call} failed:`, error);
  push.setLogLevel(PushLogLevel.verbose, PushLogLevel.none).catch(report('setting the log level'));
  push.init(appId, { autoPrompt: false, inAppLaunchUrl: false }).catch(report('initialising'));
  push.setInFocusDisplayType(PushDisplayType.notification).catch(report('setting the in-focus display'));
  push.setSubscriptionObserver(subscriptionObserver(push, log)).catch(report('setting the subscription observer'));
}

/** On every subscription change: logs the player id while subscribed, nothing otherwise. */
export function subscriptionObserver(
  push: PushClient,
  log: (line: string) => void = console.log,
): (change: unknown) => Promise<void> {
  return async () => {
    try {
      const state = await push.getPermissionSubscriptionState();
      if (state.subscription.subscribed) log(`Player ID: ${state.subscription.userId}`);
    } catch (error) {
      console.warn('Push notifications: the subscription state could not be read:', error);
    }
  };
}

export async function startUp(deps: StartUpDeps): Promise<void> {
  // Boxes that cannot be had on the device are kept in memory for the run: the start goes on.
  // Boxes another tab holds are left to it: this tab says so and offers to take them over.
  const { openElsewhere } = deps;
  const opened = await openShopBoxesWhere(deps.store, deps.documents, openElsewhere !== undefined);
  if (opened === 'elsewhere' && openElsewhere) {
    openElsewhere();
    return;
  }
  if (opened === 'device' && openElsewhere) giveUpOnTakeOver(() => deps.store.close(), openElsewhere);
  configurePushNotifications(deps.push, deps.pushAppId, deps.log);
  deps.runApp();
}
