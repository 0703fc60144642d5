import type { PostOrder } from '../models/post-order';
import type { AddToOrderResponse, PaymentMethodsResponse } from '../models/responses/checkout-responses';

/**
 * The payment methods of the store and placing the order. Never fails: every operation completes
 * with its envelope. On failure: `message` "Unexpected error occured"; `fetchPaymentMethods` with
 * `success` "0" and no `data`, `placeOrder` with `success` and `products_id` both "" (neither
 * placed nor refused).
 */
export interface CheckoutRepo {
  fetchPaymentMethods(): Promise<PaymentMethodsResponse>;
  placeOrder(order: PostOrder): Promise<AddToOrderResponse>;
}
