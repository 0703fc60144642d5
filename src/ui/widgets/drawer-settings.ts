// Build-time settings of the drawer (VITE_*, see .env.example): the store's web address that
// "Share App" hands on, and the avatar picture of the drawer header.
import { AppConstants } from '../../constants';

const env: Record<string, string | undefined> =
  (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** The store's web address in the share text; the server's own address unless set. */
export const STORE_WEB_URL: string = setting('VITE_STORE_WEB_URL', AppConstants.ECOMMERCE_URL);

// A plain silhouette, so an unset avatar still draws without reaching the network.
const SILHOUETTE = 'data:image/svg+xml,' + encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" fill="#eceff1"/>'
  + '<circle cx="40" cy="31" r="15" fill="#90a4ae"/><path d="M12 76c2-17 14-26 28-26s26 9 28 26z" fill="#90a4ae"/></svg>',
);

/** The avatar picture of the drawer header. */
export const AVATAR_URL: string = setting('VITE_AVATAR_URL', SILHOUETTE);
