// Google sign-in as the sign-in page uses it: the interactive Google sign-in, then Firebase
// Authentication with the account's credential, in one call.

/** The Google account the customer chose. */
export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  /** None when the account has no photo. */
  readonly photoUrl: string | undefined;
}

/** The Firebase user signed in with the account's credential. */
export interface FirebaseUser {
  readonly displayName: string | undefined;
  readonly email: string | undefined;
}

export interface GoogleSignInResult {
  readonly account: GoogleAccount;
  /** The id token of the account's authentication. */
  readonly idToken: string;
  /** None when Firebase answered without a user. */
  readonly user: FirebaseUser | undefined;
}

export interface GoogleSignIn {
  /** Answers none when the customer cancels; rejects on any failure of either service. */
  signIn(): Promise<GoogleSignInResult | undefined>;
}
