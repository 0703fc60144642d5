// What tests switch in the store's checkout: the payment methods it offers (with their keys) and
// refusals planned for the next orders, with or without a `products_id` in the answer.
import { PAYMENT_METHODS, type PaymentMethodFixture } from './fixtures/site';

export interface PlannedRefusal {
  message: string;
  /** The refused product's id as text; left out, the answer carries no `products_id` at all. */
  productId?: string;
}

export class CheckoutSwitches {
  paymentMethods: readonly PaymentMethodFixture[] = PAYMENT_METHODS;
  readonly refusals: PlannedRefusal[] = [];
}
