// The one place that picks the Google and Facebook services: the in-memory ones when the build has
// no key for them (tests, key-less builds), else the vendors' SDKs.
import { FACEBOOK_APP_ID, FIREBASE_SETTINGS, type FirebaseSettings } from '../constants';
import type { FacebookSignIn } from './facebook-sign-in';
import { CapacitorFacebookSignIn } from './facebook-sign-in-capacitor';
import { InMemoryFacebookSignIn } from './facebook-sign-in-memory';
import type { GoogleSignIn } from './google-sign-in';
import { FirebaseGoogleSignIn } from './google-sign-in-firebase';
import { InMemoryGoogleSignIn } from './google-sign-in-memory';

export function selectGoogleSignIn(settings: FirebaseSettings = FIREBASE_SETTINGS): GoogleSignIn {
  return settings.apiKey === '' ? new InMemoryGoogleSignIn() : new FirebaseGoogleSignIn(settings);
}

export function selectFacebookSignIn(appId: string = FACEBOOK_APP_ID): FacebookSignIn {
  return appId === '' ? new InMemoryFacebookSignIn() : new CapacitorFacebookSignIn(appId);
}
