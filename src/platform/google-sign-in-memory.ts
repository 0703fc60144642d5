// A Google service that lives in memory: key-less builds sign in with its one account, and tests
// set what it answers. Its id token is one the local reference store reads (fake-sign-in-tokens).
import { fakeGoogleIdToken } from './fake-sign-in-tokens';
import type { GoogleAccount, GoogleSignIn, GoogleSignInResult } from './google-sign-in';

const DEMO_GOOGLE_ACCOUNT = {
  id: '104729301234567890123',
  email: 'noor.saleh@kavesto.test',
  displayName: 'Noor Saleh',
  photoUrl: undefined,
};

export interface InMemoryGoogleAccount extends GoogleAccount {
  /** The Firebase user's display name; none for a user without one. */
  readonly displayName: string | undefined;
}

export class InMemoryGoogleSignIn implements GoogleSignIn {
  /** What the next sign-ins answer: the account, the customer cancelling, a failure, or a sign-in whose Firebase user is missing. */
  outcome: 'account' | 'cancel' | 'error' | 'no-user' = 'account';
  account: InMemoryGoogleAccount = DEMO_GOOGLE_ACCOUNT;
  calls = 0;

  async signIn(): Promise<GoogleSignInResult | undefined> {
    this.calls += 1;
    if (this.outcome === 'cancel') return undefined;
    if (this.outcome === 'error') throw new Error('Google sign-in failed: network error');
    const { id, email, photoUrl, displayName } = this.account;
    const idToken = fakeGoogleIdToken({ sub: id, email, name: displayName ?? '' });
    return {
      account: { id, email, photoUrl },
      idToken,
      user: this.outcome === 'no-user' ? undefined : { displayName, email },
    };
  }
}
