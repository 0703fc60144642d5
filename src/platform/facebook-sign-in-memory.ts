// A Facebook service that lives in memory: key-less builds log in with its one account, and tests
// set what it answers. Its access token is one the local reference store reads (fake-sign-in-tokens).
import { fakeFacebookAccessToken, type FakeFacebookAccount } from './fake-sign-in-tokens';
import type { FacebookLoginResult, FacebookProfile, FacebookSignIn } from './facebook-sign-in';

export const DEMO_FACEBOOK_ACCOUNT: FakeFacebookAccount = {
  id: '10160573920384712',
  name: 'Omar Farouk',
  email: 'omar.farouk@kavesto.test',
};

export class InMemoryFacebookSignIn implements FacebookSignIn {
  login: 'success' | 'cancel' | 'error' = 'success';
  account: FakeFacebookAccount = DEMO_FACEBOOK_ACCOUNT;
  /** Each read answers its value, none ("missing"), or rejects ("failing"). */
  profile: 'readable' | 'missing' | 'failing' = 'readable';
  picture: 'readable' | 'missing' | 'failing' = 'readable';
  /** False: the customer did not grant the e-mail. */
  emailGranted = true;
  /** The permissions of every login, in order. */
  readonly logins: (readonly string[])[] = [];

  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.logins.push(permissions);
    if (this.login === 'cancel') return { status: 'cancel' };
    if (this.login === 'error') return { status: 'error', error: new Error('Facebook login failed: network error') };
    const granted = this.emailGranted ? this.account : { id: this.account.id, name: this.account.name };
    return { status: 'success', accessToken: { token: fakeFacebookAccessToken(granted) } };
  }

  async getUserProfile(): Promise<FacebookProfile | undefined> {
    return read(this.profile, { userId: this.account.id, name: this.account.name });
  }

  async getProfileImageUrl(width: number, height: number): Promise<string | undefined> {
    return read(this.picture, `https://graph.facebook.test/${this.account.id}/picture?width=${width}&height=${height}`);
  }

  async getUserEmail(): Promise<string | undefined> {
    return this.emailGranted ? this.account.email : undefined;
  }
}

function read<T>(how: 'readable' | 'missing' | 'failing', value: T): T | undefined {
  if (how === 'failing') throw new Error('Facebook Graph request failed');
  return how === 'missing' ? undefined : value;
}
