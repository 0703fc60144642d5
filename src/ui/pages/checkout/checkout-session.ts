// One visit of the checkout page: the chosen payment method, the nonce of its card step, and the
// one order in flight. From the first "Place Order" (or the card service's answer) until the
// outcome no second order goes out; a card method orders only with a nonce from its own card step
// of this visit; choosing a method clears the nonce; a card answer that comes after its step was
// left, replaced or the page was left is dropped; a second success on this visit is ignored.
import {
  PlaceOrder,
  PlaceOrderError,
  PlaceOrderLoaded,
  PlaceOrderLoading,
  type OrderState,
} from '../../../blocs/add-to-order/order-bloc';
import type { PostOrder } from '../../../models/post-order';
import type { PaymentMethodObj } from '../../../models/shipping-payment';

export const CARD_METHODS = ['stripe', 'braintree_card'] as const;
const KEPT_METHODS = ['braintree_card', 'stripe', 'cod'];

/** The methods the checkout offers, in the answer's order. */
export function keptMethods(methods: readonly PaymentMethodObj[] | undefined): PaymentMethodObj[] {
  return (methods ?? []).filter((method) => KEPT_METHODS.includes(method.method ?? ''));
}

export function isCardMethod(method: PaymentMethodObj | undefined): boolean {
  return (CARD_METHODS as readonly string[]).includes(method?.method ?? '');
}

/** What the page does for an order state. */
export type OrderReaction =
  | { kind: 'none' }
  | { kind: 'showLoader' }
  /** Close the loader and stay, showing the text. */
  | { kind: 'stay'; message: string }
  /** Close the loader; back to the cart, which shows the text. */
  | { kind: 'refused'; message: string }
  /** Close the loader, empty the ordered lines, show the thank-you page. */
  | { kind: 'placed' };

export interface CardStep {
  readonly id: number;
  readonly method: PaymentMethodObj;
}

export class CheckoutSession {
  method: PaymentMethodObj | undefined;
  private nonce = '';
  private step: CardStep | undefined;
  private steps = 0;
  private inFlight = false;
  private placed = false;
  private left = false;

  constructor(
    private readonly order: { add(event: PlaceOrder): void },
    private readonly build: (method: PaymentMethodObj, nonce: string) => PostOrder,
  ) {}

  get busy(): boolean {
    return this.inFlight || this.placed || this.left;
  }

  /** A new choice; answers the card step it starts, if any. */
  choose(method: PaymentMethodObj): CardStep | undefined {
    this.method = method;
    this.nonce = '';
    this.step = isCardMethod(method) ? { id: ++this.steps, method } : undefined;
    return this.step;
  }

  /** "Place Order": answers the card step to start again when a card method has no nonce yet. */
  placeTapped(): CardStep | undefined {
    if (!this.method || this.busy) return undefined;
    if (isCardMethod(this.method) && this.nonce === '') return this.choose(this.method);
    this.send();
    return undefined;
  }

  /** The card service's answer for a step; true when it placed the order. */
  cardAnswered(step: CardStep, nonce: string): boolean {
    if (step !== this.step || this.busy || nonce === '') return false;
    this.nonce = nonce;
    this.send();
    return true;
  }

  /** The step's page went without an answer (back, or replaced by a new choice). */
  cardStepClosed(step: CardStep): void {
    if (step === this.step && this.nonce === '') this.step = undefined;
  }

  /** The page is gone: nothing it started may order any more. */
  leave(): void {
    this.left = true;
  }

  /** The reaction to a state of the order holder; states of orders this visit did not send are none. */
  onOrderState(state: OrderState): OrderReaction {
    if (!this.inFlight) return { kind: 'none' };
    if (state instanceof PlaceOrderLoading) return { kind: 'showLoader' };
    if (state instanceof PlaceOrderError) {
      this.inFlight = false;
      return { kind: 'stay', message: state.message };
    }
    if (!(state instanceof PlaceOrderLoaded)) return { kind: 'none' };
    this.inFlight = false;
    const { success, message, products_id } = state.response;
    if (success === '1') {
      this.placed = true;
      return { kind: 'placed' };
    }
    // A refusal is "0"; any other text is the envelope of a request that failed or timed out.
    if (success !== '0' || products_id === undefined) return { kind: 'stay', message: message ?? '' };
    return { kind: 'refused', message: message ?? '' };
  }

  private send(): void {
    if (!this.method) return;
    this.inFlight = true;
    this.order.add(new PlaceOrder(this.build(this.method, this.nonce)));
  }
}
