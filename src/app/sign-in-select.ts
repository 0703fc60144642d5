// The one place that picks the Google and Facebook services: the vendors' SDKs when the build has
// their keys; without a key, the in-memory stand-in where the build asks for it (tests, the demo
// with the local store), else none: the button shows the service as not available. What is
// picked is the adapter's loader, so its code stays out of the first load.
import { FACEBOOK_APP_ID, FAKE_SIGN_IN, FIREBASE_SETTINGS, type FirebaseSettings } from '../constants';
import type { FacebookSignIn } from '../platform/facebook-sign-in';
import type { GoogleSignIn } from '../platform/google-sign-in';

export function selectGoogleSignIn(
  settings: FirebaseSettings = FIREBASE_SETTINGS,
  fakes: boolean = FAKE_SIGN_IN,
): (() => Promise<GoogleSignIn>) | undefined {
  if (settings.apiKey !== '')
    return async () => new (await import('../platform/google-sign-in-firebase')).FirebaseGoogleSignIn(settings);
  return fakes ? async () => new (await import('../platform/google-sign-in-memory')).InMemoryGoogleSignIn() : undefined;
}

export function selectFacebookSignIn(
  appId: string = FACEBOOK_APP_ID,
  fakes: boolean = FAKE_SIGN_IN,
): (() => Promise<FacebookSignIn>) | undefined {
  if (appId !== '')
    return async () => new (await import('../platform/facebook-sign-in-capacitor')).CapacitorFacebookSignIn(appId);
  return fakes
    ? async () => new (await import('../platform/facebook-sign-in-memory')).InMemoryFacebookSignIn()
    : undefined;
}
