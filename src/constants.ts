// Build-time settings. Each comes from the environment when the app is built (VITE_*, see
// .env.example); the defaults point at the local reference store so a plain build runs as is.
// Nothing secret is committed: the default key and secret are the reference store's demo pair.
const env: Record<string, string | undefined> =
  (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export class AppConstants {
  private constructor() {}

  /** Server base address; ends with "/". */
  static readonly ECOMMERCE_URL: string = withTrailingSlash(setting('VITE_ECOMMERCE_URL', 'http://localhost:8787/'));
  static readonly CONSUMER_KEY: string = setting('VITE_CONSUMER_KEY', '6f1c2a9e4b7d08e3c5a1f2b3d4');
  static readonly CONSUMER_SECRET: string = setting('VITE_CONSUMER_SECRET', 'a9b8c7d6e5f40312ab4c5d6e7f');
  static readonly ONESIGNAL_APP_ID: string = setting('VITE_ONESIGNAL_APP_ID', '00000000-0000-4000-8000-000000000000');
  static readonly PLACE_PICKER_API_KEY: string = setting('VITE_PLACE_PICKER_API_KEY', '');
  static readonly isDemoMode: boolean = setting('VITE_DEMO_MODE', 'false') === 'true';
}

/** Fixed identity the server sees for every installation ("consumer-device-id", "consumer-ip"). */
export const DEVICE_ID: string = setting('VITE_DEVICE_ID', 'kavesto0device0id00001');
export const CLIENT_IP: string = setting('VITE_CLIENT_IP', '192.168.1.20');

/** True in production builds: the developer log stays silent there. */
export const IS_PRODUCTION: boolean = env.PROD === 'true' || (env as { PROD?: unknown }).PROD === true;

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}
