// One visit of the checkout page: the chosen payment method, the nonce of its card step, and the
// one order in flight. From the first "Place Order" (or the card service's answer) until the
// outcome no second order goes out; a card method orders only with a nonce from its own card step
// of this visit; choosing a method clears the nonce; a card answer that comes after its step was
// left, replaced or the page was left is dropped; a second success on this visit is ignored.
//
// An order whose answer did not come (no answer in time, a dropped connection, an answer that
// could not be read) may have been recorded all the same. The order form has no place for a repeat
// token, so the next "Place Order" first asks the customer's orders: an order with these lines and
// this total, not among those the customer had when the visit began, is taken as this one.
import {
  PlaceOrder,
  PlaceOrderError,
  PlaceOrderLoaded,
  PlaceOrderLoading,
  type OrderState,
} from '../add-to-order/order-bloc';
import type { OrderData } from '../../models/order-history';
import type { OrdersRepo } from '../../repositories/orders-repo';
import { requestFailed } from '../request-outcome';
import type { PostOrder } from '../../models/post-order';
import { centsOf } from '../../models/pricing';
import { failureOf } from '../../models/responses/request-failure';
import type { PaymentMethodObj } from '../../models/shipping-payment';
import { amountOf, parseWhole } from '../../utils/numbers';

/** The text after an order whose answer did not come. */
export const ORDER_MAY_HAVE_GONE =
  'The store did not answer about your order, so it may have gone through. Place Order checks your orders before sending it again.';
/** The text when that check could not be made: nothing was sent again. */
export const ORDER_NOT_CHECKED =
  'Your orders could not be checked, so the order was not sent again. Please try again in a moment.';

/** The customer's orders as the store has them now; none when they could not be had. */
export interface OrderHistory {
  orders(): Promise<readonly OrderData[] | undefined>;
}

/** The customer's orders; a request that failed has none to give (a refusal is an empty list). */
export function orderHistory(repo: OrdersRepo): OrderHistory {
  return {
    orders: async () => {
      const answer = await repo.fetchOrders();
      return requestFailed(answer) ? undefined : (answer.data ?? []);
    },
  };
}

/** The same lines (product and quantity, in any order) and the same total to the cent. */
function sameOrder(recorded: OrderData, order: PostOrder): boolean {
  const key = (id: number | undefined, quantity: number | undefined) => `${id ?? ''}x${quantity ?? ''}`;
  const had = (recorded.data ?? []).map((line) => key(line.products_id, line.products_quantity)).sort();
  const sent = (order.products ?? [])
    .map((line) => key(parseWhole(line.products_id), parseWhole(line.customers_basket_quantity)))
    .sort();
  const total = amountOf(recorded.order_price);
  return (
    had.length === sent.length &&
    had.every((line, i) => line === sent[i]) &&
    total !== undefined &&
    Math.abs(centsOf(total) - centsOf(order.totalPrice ?? Number.NaN)) <= 1
  );
}

const CARD_METHODS = ['stripe', 'braintree_card'] as const;
const KEPT_METHODS = ['braintree_card', 'stripe', 'cod'];

/** The methods the checkout offers, in the answer's order. */
export function keptMethods(methods: readonly PaymentMethodObj[] | undefined): PaymentMethodObj[] {
  return (methods ?? []).filter((method) => KEPT_METHODS.includes(method.method ?? ''));
}

function isCardMethod(method: PaymentMethodObj | undefined): boolean {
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
  /** An order went out and its answer did not come. */
  private unsure = false;
  /** The ids of the orders the customer had when the visit began; none when they could not be had. */
  private known: Promise<ReadonlySet<number> | undefined> | undefined;
  private notify: (reaction: OrderReaction) => void = () => {};

  constructor(
    private readonly order: { add(event: PlaceOrder): void },
    private readonly build: (method: PaymentMethodObj, nonce: string) => PostOrder,
    private readonly history?: OrderHistory,
  ) {
    this.known = history && idsOf(history);
  }

  get busy(): boolean {
    return this.inFlight || this.placed || this.left;
  }

  /** Tells `react` what the session does on its own (checking the orders before sending again). */
  listen(react: (reaction: OrderReaction) => void): () => void {
    this.notify = react;
    return () => {
      if (this.notify === react) this.notify = () => {};
    };
  }

  /** An order is on its way (or being checked): the page must not be left now. */
  get sending(): boolean {
    return this.inFlight;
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
    if (state instanceof PlaceOrderLoaded && UNANSWERED.has(failureOf(state.response) ?? 'status')) {
      this.inFlight = false;
      this.unsure = true;
      return { kind: 'stay', message: ORDER_MAY_HAVE_GONE };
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
    const order = this.build(this.method, this.nonce);
    if (!this.history) {
      this.order.add(new PlaceOrder(order));
      return;
    }
    this.notify({ kind: 'showLoader' });
    void this.sendChecked(this.history, order);
  }

  private async sendChecked(history: OrderHistory, order: PostOrder): Promise<void> {
    // The orders before the first press: asked again if they could not be had at the start.
    let known = await this.known;
    if (known === undefined && !this.unsure) known = await (this.known = idsOf(history));
    if (this.unsure) {
      const orders = await history.orders();
      if (orders === undefined) return this.settle({ kind: 'stay', message: ORDER_NOT_CHECKED });
      if (orders.some((recorded) => !known?.has(recorded.orders_id ?? -1) && sameOrder(recorded, order))) {
        this.placed = true;
        return this.settle({ kind: 'placed' });
      }
      this.unsure = false;
    }
    this.order.add(new PlaceOrder(order));
  }

  private settle(reaction: OrderReaction): void {
    this.inFlight = false;
    this.notify(reaction);
  }
}

/** Failures after which the order may have been recorded: the store took it, its answer was lost. */
const UNANSWERED: ReadonlySet<string> = new Set(['timeout', 'offline', 'unreadable']);

async function idsOf(history: OrderHistory): Promise<ReadonlySet<number> | undefined> {
  const orders = await history.orders();
  return (
    orders && new Set(orders.flatMap((recorded) => (recorded.orders_id === undefined ? [] : [recorded.orders_id])))
  );
}
