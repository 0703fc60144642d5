// Google and Facebook sign-in. The store cannot reach those services, so it answers from the
// tokens of the app's in-memory services, which carry the account they stand for; any other
// token is refused as unverifiable (see README).
import { readFakeFacebookAccessToken, readFakeGoogleIdToken } from '../../src/platform/fake-sign-in-tokens';
import type { StoreState } from '../store-state';
import { RequestError, type BodyReader, type JsonObject } from '../wire';
import { addCustomer, requireEmail, signedIn } from './account';
import { post, refuseWithList, type Endpoint } from './endpoint';

/** "Noor Saleh" as first and last name. */
function splitName(name: string): [string, string] {
  const [first = '', ...rest] = name.trim().split(/\s+/);
  return [first, rest.join(' ')];
}

function googleRegistration({ state, body }: { state: StoreState; body: BodyReader }): JsonObject {
  const token = body.text('idToken');
  const googleId = body.text('customers_id');
  const givenName = body.text('givenName').trim();
  const familyName = body.text('familyName').trim();
  const email = requireEmail(body.text('email'));
  const imageUrl = body.text('imageUrl');
  if (token === '') throw new RequestError('Google sign-in failed: no ID token');
  const account = readFakeGoogleIdToken(token);
  if (!account) throw new RequestError('Google sign-in failed: the ID token cannot be verified');
  if (account.sub !== googleId || account.email.toLowerCase() !== email.toLowerCase()) {
    throw new RequestError('Google sign-in failed: the ID token is for another account');
  }
  const known = state.customerByEmail(email);
  if (known) return signedIn(known, 'Signed in with Google.');
  // The client sends the display name in both places; split it when it does.
  const [firstName, lastName] = givenName === familyName ? splitName(givenName) : [givenName, familyName];
  const customer = addCustomer(state, {
    firstName,
    lastName,
    email,
    phone: '',
    countryCode: '',
    passwordHash: null,
    avatar: imageUrl === 'null' ? '' : imageUrl,
  });
  return signedIn(customer, 'Registered with Google.', '2');
}

/** The token alone comes: the account's name and e-mail are read from it, as a server asks Facebook. */
function facebookRegistration({ state, body }: { state: StoreState; body: BodyReader }): JsonObject {
  const token = body.text('access_token');
  if (token === '') throw new RequestError('Facebook sign-in failed: no access token');
  const account = readFakeFacebookAccessToken(token);
  if (!account) throw new RequestError('Facebook sign-in failed: the access token cannot be verified');
  // Without the e-mail permission the account still gets one address of its own.
  const email = account.email ?? `fb-${account.id}@facebook.kavesto.test`;
  const [firstName, lastName] = splitName(account.name);
  const customer =
    state.customerByEmail(email) ??
    addCustomer(state, { firstName, lastName, email, phone: '', countryCode: '', passwordHash: null, avatar: '' });
  return signedIn(customer, 'Signed in with Facebook.');
}

export const socialSignInEndpoints: Record<string, Endpoint> = {
  googleregistration: post(googleRegistration, refuseWithList('data')),
  facebookregistration: post(facebookRegistration, refuseWithList('data')),
};
