// The Google and Facebook buttons' flows: ask the outside service, then hand the sign-in page's
// bloc the one event that the store's server needs. Nothing shows before that event: a cancel or
// a failure of the outside service ends the flow quietly (the failure is logged).
import { ProcessLoginWithFacebook, ProcessLoginWithGmail, type LoginEvent } from '../../../blocs/user/login-bloc';
import type { FacebookSignIn } from '../../../platform/facebook-sign-in';
import type { GoogleSignIn } from '../../../platform/google-sign-in';
import { personalDebugLine } from '../../../utils/dev-log';

export interface LoginEvents {
  add(event: LoginEvent): void;
}

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;

export async function signInWithGoogle(googleSignIn: GoogleSignIn, bloc: LoginEvents): Promise<void> {
  let result;
  try {
    result = await googleSignIn.signIn();
  } catch (error) {
    console.warn('Google sign-in failed:', String(error));
    return;
  }
  if (!result) return;
  const { account, idToken, user } = result;
  if (!user) {
    console.warn('Google sign-in failed: Firebase answered without a user');
    return;
  }
  personalDebugLine(`User Name: ${user.displayName}`);
  personalDebugLine(`User Email ${user.email}`);
  const name = user.displayName ?? '';
  bloc.add(new ProcessLoginWithGmail(idToken, account.id, name, name, account.email, account.photoUrl ?? 'null'));
}

/** A read of the profile that may fail: its failure only costs the console line. */
async function tryRead<T>(read: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await read();
  } catch {
    return undefined;
  }
}

export async function signInFB(facebook: FacebookSignIn, bloc: LoginEvents): Promise<void> {
  const result = await facebook.logIn(FACEBOOK_PERMISSIONS);
  if (result.status === 'cancel') return;
  if (result.status === 'error') {
    console.warn(`Error while log in: ${String(result.error)}`);
    return;
  }
  // The profile, picture and e-mail are only written to the console; the server needs the token
  // alone, so it is sent whether or not they can be read.
  const profile = await tryRead(() => facebook.getUserProfile());
  if (profile) personalDebugLine(`Hello, ${profile.name}! You ID: ${profile.userId}`);
  const picture = await tryRead(() => facebook.getProfileImageUrl(100, 100));
  if (picture !== undefined) personalDebugLine(`Your profile image: ${picture}`);
  const email = await tryRead(() => facebook.getUserEmail());
  if (email !== undefined) personalDebugLine(`And your email is ${email}`);
  bloc.add(new ProcessLoginWithFacebook(result.accessToken.token));
}
