// Card payments: Stripe's own card Element turned into a token by Stripe, and Braintree's
// drop-in answering a payment nonce. Both are views the checkout puts in a page of its own; the
// card number never passes through our code or state, only the token or nonce comes out. Each
// view answers once through `onOutcome`: a nonce (the token's id for Stripe), a cancel, or a
// failure with the service's message. Tokens and nonces are never logged or shown.
import type { ComponentType } from 'react';

export type CardOutcome =
  | { readonly kind: 'nonce'; readonly nonce: string }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'failure'; readonly message: string };

export interface StripeCardFormProps {
  /** The payment method's publishable key. */
  publishableKey: string;
  /** The text of the form's submit button ("Place Order"). */
  submitLabel: string;
  onOutcome: (outcome: CardOutcome) => void;
}

export interface DropInProps {
  /** The payment method's client token. */
  clientToken: string;
  /** The order's total, two decimals. */
  amount: string;
  /** The payment method's `environment` ("sandbox", "production", ...). */
  environment: string;
  submitLabel: string;
  onOutcome: (outcome: CardOutcome) => void;
}

export interface CardPayments {
  /** True for the demo layer of builds without the card services, and tests. */
  readonly demo: boolean;
  readonly StripeCardForm: ComponentType<StripeCardFormProps>;
  readonly BraintreeDropIn: ComponentType<DropInProps>;
}
