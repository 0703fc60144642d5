// Google sign-in through Firebase Authentication: the native Google sign-in on Android and iOS,
// the Firebase web SDK's pop-up in the browser. The vendor code loads at the first sign-in.
import { Capacitor } from '@capacitor/core';
import type { FirebaseSettings } from '../constants';
import type { GoogleSignIn, GoogleSignInResult } from './google-sign-in';

// What the services answer when the customer closes the chooser.
const CANCEL_CODES = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
  'SIGN_IN_CANCELLED',
  '12501',
]);

function isCancel(error: unknown): boolean {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  return CANCEL_CODES.has(String(code)) || (typeof message === 'string' && /cancel/i.test(message));
}

export class FirebaseGoogleSignIn implements GoogleSignIn {
  constructor(private readonly settings: FirebaseSettings) {}

  async signIn(): Promise<GoogleSignInResult | undefined> {
    if (!Capacitor.isNativePlatform()) {
      // The browser needs the default Firebase app; the native SDKs read their own set-up files.
      const { getApps, initializeApp } = await import('firebase/app');
      if (getApps().length === 0) initializeApp({ ...this.settings });
    }
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
    let result;
    try {
      // Only the default profile and e-mail access: no extra scopes.
      result = await FirebaseAuthentication.signInWithGoogle({ scopes: [] });
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
    const idToken = result.credential?.idToken;
    if (!idToken) throw new Error('Google sign-in answered without an ID token');
    const user = result.user;
    // The Google account itself is the user's google.com entry.
    const google = user?.providerData.find((entry) => entry.providerId === 'google.com');
    return {
      account: {
        id: google?.uid ?? '',
        email: google?.email ?? user?.email ?? '',
        photoUrl: google?.photoUrl ?? user?.photoUrl ?? undefined,
      },
      idToken,
      user: user ? { displayName: user.displayName ?? undefined, email: user.email ?? undefined } : undefined,
    };
  }
}
