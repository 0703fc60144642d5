// Build-time settings. Each comes from the environment when the app is built (VITE_*, see
// .env.example); the defaults point at the local reference store so a plain build runs as is.
// Nothing secret is committed: the default key and secret are the reference store's demo pair.
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export class AppConstants {
  private constructor() {}

  /** Server base address; ends with "/". */
  static readonly ECOMMERCE_URL: string = withTrailingSlash(setting('VITE_ECOMMERCE_URL', 'http://127.0.0.1:8787/'));
  static readonly CONSUMER_KEY: string = setting('VITE_CONSUMER_KEY', '6f1c2a9e4b7d08e3c5a1f2b3d4');
  static readonly CONSUMER_SECRET: string = setting('VITE_CONSUMER_SECRET', 'a9b8c7d6e5f40312ab4c5d6e7f');
  static readonly ONESIGNAL_APP_ID: string = setting('VITE_ONESIGNAL_APP_ID', '00000000-0000-4000-8000-000000000000');
  static readonly PLACE_PICKER_API_KEY: string = setting('VITE_PLACE_PICKER_API_KEY', '');
  /** "live" takes cards through Stripe and Braintree; anything else uses the demo card layer. */
  static readonly CARD_PAYMENTS: string = setting('VITE_CARD_PAYMENTS', '');
  /** Google Pay's merchant id in the card drop-in; empty leaves Google Pay out. */
  static readonly GOOGLE_PAY_MERCHANT_ID: string = setting('VITE_GOOGLE_PAY_MERCHANT_ID', '');
  static readonly isDemoMode: boolean = setting('VITE_DEMO_MODE', 'false') === 'true';
}

/** Fixed identity the server sees for every installation ("consumer-device-id", "consumer-ip"). */
export const DEVICE_ID: string = setting('VITE_DEVICE_ID', 'kavesto0device0id00001');
export const CLIENT_IP: string = setting('VITE_CLIENT_IP', '192.168.1.20');

/** The store's web address that "Share App" hands on; the server's own address unless set. */
export const STORE_WEB_URL: string = setting('VITE_STORE_WEB_URL', AppConstants.ECOMMERCE_URL);

// A plain silhouette, so an unset avatar still draws without reaching the network.
const SILHOUETTE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" fill="#eceff1"/>' +
      '<circle cx="40" cy="31" r="15" fill="#90a4ae"/><path d="M12 76c2-17 14-26 28-26s26 9 28 26z" fill="#90a4ae"/></svg>',
  );

/** The avatar picture of the drawer header, the sign-in and registration pages and the Me page. */
export const AVATAR_URL: string = setting('VITE_AVATAR_URL', SILHOUETTE);

/** The contact page: the store's place on its map, its phone line and its contact e-mail. */
export const STORE_LOCATION: { readonly lat: number; readonly lng: number } = {
  lat: degreesSetting('VITE_STORE_LATITUDE', 45.521563),
  lng: degreesSetting('VITE_STORE_LONGITUDE', -122.677433),
};
export const STORE_PHONE: string = setting('VITE_STORE_PHONE', '+123456789');
export const STORE_CONTACT_EMAIL: string = setting('VITE_STORE_CONTACT_EMAIL', 'contact@kavesto.test');

/** The Firebase web settings of Google sign-in; without an API key see FAKE_SIGN_IN. */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly storageBucket: string;
}

export const FIREBASE_SETTINGS: FirebaseSettings = {
  apiKey: setting('VITE_FIREBASE_API_KEY', ''),
  authDomain: setting('VITE_FIREBASE_AUTH_DOMAIN', ''),
  projectId: setting('VITE_FIREBASE_PROJECT_ID', ''),
  appId: setting('VITE_FIREBASE_APP_ID', ''),
  messagingSenderId: setting('VITE_FIREBASE_MESSAGING_SENDER_ID', ''),
  storageBucket: setting('VITE_FIREBASE_STORAGE_BUCKET', ''),
};

/** The Facebook app id of Facebook sign-in; without it see FAKE_SIGN_IN. */
export const FACEBOOK_APP_ID: string = setting('VITE_FACEBOOK_APP_ID', '');

/**
 * "true": a service without its key signs in through its in-memory stand-in, as the tests and the
 * demo with the local store do. Otherwise such a service is shown as not available: the stand-ins
 * sign every shopper in as one made-up account.
 */
export const FAKE_SIGN_IN: boolean = setting('VITE_FAKE_SIGN_IN', 'false') === 'true';

/** True in production builds: the developer log stays silent there. */
export const IS_PRODUCTION: boolean = env.PROD === 'true' || (env as { PROD?: unknown }).PROD === true;

/** A number setting; text that is not a number keeps the default, so the map always has a centre. */
function degreesSetting(name: string, fallback: number): number {
  const value = Number(setting(name, String(fallback)));
  return Number.isFinite(value) ? value : fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}
