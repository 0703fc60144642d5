// The push-notification client as start-up uses it. The levels and display types carry the
// service's own numbers.

export const PushLogLevel = { none: 0, fatal: 1, error: 2, warn: 3, info: 4, debug: 5, verbose: 6 } as const;
export type PushLogLevel = (typeof PushLogLevel)[keyof typeof PushLogLevel];

/** How a notification that arrives while the app is in front is shown. */
export const PushDisplayType = { none: 0, alert: 1, notification: 2 } as const;
export type PushDisplayType = (typeof PushDisplayType)[keyof typeof PushDisplayType];

export interface PushIosSettings {
  /** Ask for the notification permission on the first start by itself. */
  readonly autoPrompt: boolean;
  /** Open a notification's web address inside the app. */
  readonly inAppLaunchUrl: boolean;
}

export interface PushPermissionSubscriptionState {
  readonly permission: { readonly granted: boolean };
  readonly subscription: {
    readonly subscribed: boolean;
    /** The service's id of this installation (its player id), when it has one. */
    readonly userId: string | null;
  };
}

/** Receives every change of the push subscription; the change itself is the service's own record. */
export type PushSubscriptionObserver = (change: unknown) => void | Promise<void>;

export interface PushClient {
  setLogLevel(consoleLevel: PushLogLevel, visualLevel: PushLogLevel): Promise<void>;
  init(appId: string, ios: PushIosSettings): Promise<void>;
  setInFocusDisplayType(type: PushDisplayType): Promise<void>;
  setSubscriptionObserver(observer: PushSubscriptionObserver): Promise<void>;
  getPermissionSubscriptionState(): Promise<PushPermissionSubscriptionState>;
}
