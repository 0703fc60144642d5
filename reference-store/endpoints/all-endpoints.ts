// The store's 23 endpoints by name.
import { accountEndpoints } from './account';
import { addressEndpoints } from './addresses';
import { catalogueEndpoints } from './catalogue';
import { checkoutEndpoints } from './checkout';
import type { Endpoint } from './endpoint';
import { socialSignInEndpoints } from './social-sign-in';

/**
 * Merges the endpoint groups into one table, keyed by lower-case name. Names must be unique across
 * groups, because a later spread silently replaces an earlier entry.
 */
export const ENDPOINTS: Readonly<Record<string, Endpoint>> = {
  ...catalogueEndpoints,
  ...accountEndpoints,
  ...socialSignInEndpoints,
  ...addressEndpoints,
  ...checkoutEndpoints,
};
