/*
 * Passes payment method and order calls to an `ApiProvider`, adding no checks or retries.
 */
import { ApiProvider } from '../api/api-provider';
import type { PostOrder } from '../models/post-order';
import type { AddToOrderResponse, PaymentMethodsResponse } from '../models/responses/checkout-responses';
import type { CheckoutRepo } from './checkout-repo';

/** Forwards every call to its own API client. */
export class RealCheckoutRepo implements CheckoutRepo {
  constructor(private readonly api: ApiProvider = new ApiProvider()) {}

  fetchPaymentMethods(): Promise<PaymentMethodsResponse> {
    return this.api.getPaymentMethods();
  }

  /**
   * Nothing here guards against a repeat: two calls with one order reach the provider twice.
   */
  placeOrder(order: PostOrder): Promise<AddToOrderResponse> {
    return this.api.addToOrder(order);
  }
}
