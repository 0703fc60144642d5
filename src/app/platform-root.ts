// The composition root's outside services: each is chosen here, once, for the build's settings and
// the platform the app runs on. An adapter that the first screen does not need stays out of the
// first load: the service handed out loads its code at its first use.
import { Capacitor } from '@capacitor/core';
import { systemBackButton } from '../platform/back-button';
import type { FacebookSignIn } from '../platform/facebook-sign-in';
import type { GoogleSignIn } from '../platform/google-sign-in';
import type { PushClient } from '../platform/push';
import { InMemoryPushClient } from '../platform/push-memory';
import type { ShareSheet } from '../platform/share';
import { selectCardPayments } from './card-payments-select';
import { loadOnce } from './load-once';
import { selectMaps } from './maps-select';
import { selectPlacePicker } from './place-picker-select';
import type { PlatformServices } from './shop-context';
import { selectFacebookSignIn, selectGoogleSignIn } from './sign-in-select';

/** The push service's client, whose code loads at its first call. */
function pushClientLoading(load: () => Promise<PushClient>): PushClient {
  const client = loadOnce(load);
  return {
    setLogLevel: async (consoleLevel, visualLevel) => (await client()).setLogLevel(consoleLevel, visualLevel),
    init: async (appId, ios) => (await client()).init(appId, ios),
    setInFocusDisplayType: async (type) => (await client()).setInFocusDisplayType(type),
    setSubscriptionObserver: async (observer) => (await client()).setSubscriptionObserver(observer),
    getPermissionSubscriptionState: async () => (await client()).getPermissionSubscriptionState(),
  };
}

/** The push client for the platform the app runs on: only the native app has the service. */
function platformPushClient(): PushClient {
  return Capacitor.isNativePlatform()
    ? pushClientLoading(async () => new (await import('../platform/push-onesignal')).OneSignalPushClient())
    : new InMemoryPushClient();
}

/** The system's share sheet, whose code loads at the first share. */
function shareSheetLoading(): ShareSheet {
  const sheet = loadOnce(() => import('../platform/share-system').then((m) => m.systemShareSheet()));
  return { shareText: async (text) => (await sheet()).shareText(text) };
}

/** Google sign-in whose adapter's code loads at the first sign-in. */
function googleSignInLoading(load: () => Promise<GoogleSignIn>): GoogleSignIn {
  const service = loadOnce(load);
  return { signIn: async () => (await service()).signIn() };
}

/** Facebook Login whose adapter's code loads at the first login. */
function facebookSignInLoading(load: () => Promise<FacebookSignIn>): FacebookSignIn {
  const service = loadOnce(load);
  return {
    // A login never rejects, not even when its code cannot be fetched.
    logIn: (permissions) =>
      service().then(
        (facebook) => facebook.logIn(permissions),
        (error: unknown) => ({ status: 'error', error }) as const,
      ),
    getUserProfile: async () => (await service()).getUserProfile(),
    getProfileImageUrl: async (width, height) => (await service()).getProfileImageUrl(width, height),
    getUserEmail: async () => (await service()).getUserEmail(),
  };
}

export function platformServices(): PlatformServices {
  const google = selectGoogleSignIn();
  const facebook = selectFacebookSignIn();
  return {
    shareSheet: shareSheetLoading(),
    backButton: systemBackButton(),
    googleSignIn: google && googleSignInLoading(google),
    facebookSignIn: facebook && facebookSignInLoading(facebook),
    cardPayments: selectCardPayments(),
    maps: selectMaps(),
    placePicker: selectPlacePicker(),
    push: platformPushClient(),
  };
}
