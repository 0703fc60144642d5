/*
 * Sends a rate query through `getRates` and returns its promise unchanged; nothing is caught here,
 * so the envelope that `ShippingMethodsRepo` promises on failure has to come from that call.
 */
import { ApiProvider } from '../api/api-provider';
import type { GetRatesPost } from '../models/shipping-payment';
import type { GetRatesResponse } from '../models/responses/checkout-responses';
import type { ShippingMethodsRepo } from './shipping-methods-repo';

/** Forwards every call to its own API client. */
export class RealShippingMethodsRepo implements ShippingMethodsRepo {
  constructor(private readonly api: ApiProvider = new ApiProvider()) {}

  fetchShippingMethods(post: GetRatesPost): Promise<GetRatesResponse> {
    return this.api.getRates(post);
  }
}
