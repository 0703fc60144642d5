// Facebook Login through its Capacitor plugin: the native SDKs on Android and iOS, Facebook's
// JavaScript SDK in the browser (set up with the app id at the first login). The plugin's code
// loads at the first login.
import type { FacebookLoginPlugin as Plugin } from '@capacitor-community/facebook-login';
import type { FacebookLoginResult, FacebookProfile, FacebookSignIn } from './facebook-sign-in';

export class CapacitorFacebookSignIn implements FacebookSignIn {
  private plugin: Promise<Plugin> | undefined;

  constructor(private readonly appId: string) {}

  private load(): Promise<Plugin> {
    this.plugin ??= import('@capacitor-community/facebook-login').then(async ({ FacebookLogin }) => {
      // A no-op on Android and iOS, which are set up natively.
      await FacebookLogin.initialize({ appId: this.appId });
      return FacebookLogin;
    });
    this.plugin.catch(() => {
      this.plugin = undefined;
    });
    return this.plugin;
  }

  private async profile<T extends Record<string, unknown>>(fields: string[]): Promise<T> {
    return (await this.load()).getProfile<T>({ fields });
  }

  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    try {
      const { accessToken } = await (await this.load()).login({ permissions: [...permissions] });
      // A cancelled native login resolves without a token.
      return accessToken?.token
        ? { status: 'success', accessToken: { token: accessToken.token } }
        : { status: 'cancel' };
    } catch (error) {
      return { status: 'error', error };
    }
  }

  async getUserProfile(): Promise<FacebookProfile | undefined> {
    const { id, name } = await this.profile<{ id?: string; name?: string }>(['id', 'name']);
    return id === undefined ? undefined : { userId: id, name: name ?? '' };
  }

  async getProfileImageUrl(width: number, height: number): Promise<string | undefined> {
    const { picture } = await this.profile<{ picture?: { data?: { url?: string } } }>([
      `picture.width(${width}).height(${height})`,
    ]);
    return picture?.data?.url;
  }

  async getUserEmail(): Promise<string | undefined> {
    return (await this.profile<{ email?: string }>(['email'])).email;
  }
}
