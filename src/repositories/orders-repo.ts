import type { OrdersResponse } from '../models/responses/checkout-responses';

/**
 * The signed-in customer's past orders. Never fails: every operation completes with its envelope.
 * On failure: `success` "0", the failure's text as `message`, no `data`.
 */
export interface OrdersRepo {
  fetchOrders(): Promise<OrdersResponse>;
}
