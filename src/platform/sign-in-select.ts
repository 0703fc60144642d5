// The one place that picks the Google and Facebook services: the vendors' SDKs when the build has
// their keys; without a key, the in-memory stand-in where the build asks for it (tests, the demo
// with the local store), else none: the button shows the service as not available.
import { FACEBOOK_APP_ID, FAKE_SIGN_IN, FIREBASE_SETTINGS, type FirebaseSettings } from '../constants';
import type { FacebookSignIn } from './facebook-sign-in';
import { CapacitorFacebookSignIn } from './facebook-sign-in-capacitor';
import { InMemoryFacebookSignIn } from './facebook-sign-in-memory';
import type { GoogleSignIn } from './google-sign-in';
import { FirebaseGoogleSignIn } from './google-sign-in-firebase';
import { InMemoryGoogleSignIn } from './google-sign-in-memory';

export function selectGoogleSignIn(
  settings: FirebaseSettings = FIREBASE_SETTINGS,
  fakes: boolean = FAKE_SIGN_IN,
): GoogleSignIn | undefined {
  if (settings.apiKey !== '') return new FirebaseGoogleSignIn(settings);
  return fakes ? new InMemoryGoogleSignIn() : undefined;
}

export function selectFacebookSignIn(
  appId: string = FACEBOOK_APP_ID,
  fakes: boolean = FAKE_SIGN_IN,
): FacebookSignIn | undefined {
  if (appId !== '') return new CapacitorFacebookSignIn(appId);
  return fakes ? new InMemoryFacebookSignIn() : undefined;
}
