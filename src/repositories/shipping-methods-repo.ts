import type { GetRatesPost } from '../models/shipping-payment';
import type { GetRatesResponse } from '../models/responses/checkout-responses';

/**
 * Shipping rates for the cart and the delivery address. Never fails: every operation completes
 * with its envelope. On failure: `success` "0", `message` "Unexpected error occured", no `data`.
 */
export interface ShippingMethodsRepo {
  fetchShippingMethods(post: GetRatesPost): Promise<GetRatesResponse>;
}
