// Facebook Login as the sign-in page uses it: the login itself and the three reads of the
// customer's profile that follow it.

export type FacebookLoginResult =
  | { readonly status: 'success'; readonly accessToken: { readonly token: string } }
  | { readonly status: 'cancel' }
  | { readonly status: 'error'; readonly error: unknown };

export interface FacebookProfile {
  readonly userId: string;
  readonly name: string;
}

export interface FacebookSignIn {
  /** Never rejects: a failure answers the error status. */
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** None, or a rejection, when the profile cannot be read. */
  getUserProfile(): Promise<FacebookProfile | undefined>;
  getProfileImageUrl(width: number, height: number): Promise<string | undefined>;
  /** None when the customer did not grant the e-mail. */
  getUserEmail(): Promise<string | undefined>;
}
