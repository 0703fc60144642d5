import { ApiProvider } from '../api/api-provider';
import type { OrdersResponse } from '../models/responses/checkout-responses';
import type { OrdersRepo } from './orders-repo';

/** Forwards every call to its own API client. */
export class RealOrdersRepo implements OrdersRepo {
  constructor(private readonly api: ApiProvider = new ApiProvider()) {}

  fetchOrders(): Promise<OrdersResponse> {
    return this.api.getOrders();
  }
}
