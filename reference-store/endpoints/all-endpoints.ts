// The store's 23 endpoints by name.
import { accountEndpoints } from './account';
import { addressEndpoints } from './addresses';
import { catalogueEndpoints } from './catalogue';
import { checkoutEndpoints } from './checkout';
import type { Endpoint } from './endpoint';

/**
 * Merges the four endpoint groups into one lookup table; a name present in two groups would take
 * the later group's entry.
 */
export const ENDPOINTS: Readonly<Record<string, Endpoint>> = {
  ...catalogueEndpoints,
  ...accountEndpoints,
  ...addressEndpoints,
  ...checkoutEndpoints,
};
