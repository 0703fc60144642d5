/*
 * Drives CheckoutSession through its public calls with a fake order holder that records what was
 * sent, and compares the returned or notified reactions. The first two groups build the session
 * without an order history, so a send reaches the fake at once. The third group gives it a
 * scripted history, which makes sending asynchronous, so those tests wait for pending promises
 * before they look. Order states are passed to onOrderState by hand, after a tap has put an order
 * in flight. A last test checks the filter on payment methods.
 */
import { describe, expect, it } from 'vitest';
import { AddToOrderResponse } from '../../models/responses/checkout-responses';
import {
  PlaceOrder,
  PlaceOrderError,
  PlaceOrderInitial,
  PlaceOrderLoaded,
  PlaceOrderLoading,
  type OrderState,
} from '../add-to-order/order-bloc';
import { PostOrder } from '../../models/post-order';
import { PaymentMethodObj } from '../../models/shipping-payment';
import { markFailure } from '../../models/responses/request-failure';
import { OrderData, OrderProduct } from '../../models/order-history';
import { PostProduct } from '../../models/post-order';
import {
  CheckoutSession,
  keptMethods,
  ORDER_MAY_HAVE_GONE,
  ORDER_NOT_CHECKED,
  type OrderHistory,
  type OrderReaction,
} from './checkout-session';

/**
 * The session and keptMethods decide by the method field; the other two fields just repeat the
 * same text.
 */
const method = (kind: string) =>
  Object.assign(new PaymentMethodObj(), { method: kind, name: kind, payment_method: kind });
const COD = method('cod');
const STRIPE = method('stripe');
const DROP_IN = method('braintree_card');

/**
 * The nonce is what identifies a sent order here: build copies it into the order and the fake
 * holder stores it, so sent shows how many orders went out and with which nonce.
 */
function session() {
  const sent: string[] = [];
  const order = { add: (event: PlaceOrder) => sent.push(event.postOrder.nonce ?? '') };
  const build = (_method: PaymentMethodObj, nonce: string) => Object.assign(new PostOrder(), { nonce });
  return { checkout: new CheckoutSession(order, build), sent };
}

const answer = (fields: Record<string, string>) =>
  new PlaceOrderLoaded(Object.assign(new AddToOrderResponse(), fields));

describe('CheckoutSession: the order listener', () => {
  // Refused and stay differ by whether products_id is defined, not by its content, hence the row
  // with an empty string. The plain withError row keeps its own message because it carries no
  // failure mark that counts as unanswered.
  it.each<[string, OrderState, unknown]>([
    ['loading shows the loader', new PlaceOrderLoading(), { kind: 'showLoader' }],
    ['success', answer({ success: '1', message: 'Placed', products_id: '4' }), { kind: 'placed' }],
    [
      'a refusal naming a product',
      answer({ success: '0', message: 'Only 1 left', products_id: '4' }),
      { kind: 'refused', message: 'Only 1 left' },
    ],
    [
      'a refusal with an empty products_id names one too',
      answer({ success: '0', message: 'No', products_id: '' }),
      { kind: 'refused', message: 'No' },
    ],
    [
      'a refusal without products_id stays',
      answer({ success: '0', message: 'Try later' }),
      { kind: 'stay', message: 'Try later' },
    ],
    [
      'a failed or timed-out request stays',
      new PlaceOrderLoaded(AddToOrderResponse.withError('Unexpected error occured')),
      { kind: 'stay', message: 'Unexpected error occured' },
    ],
    ['a broken request stays', new PlaceOrderError('Broken'), { kind: 'stay', message: 'Broken' }],
    ['the initial state does nothing', new PlaceOrderInitial(), { kind: 'none' }],
  ])('%s', (_name, state, reaction) => {
    // An order must be in flight first; otherwise onOrderState answers none to every state and the
    // rows would not reach the branches they name.
    const { checkout } = session();
    checkout.choose(COD);
    checkout.placeTapped();
    expect(checkout.onOrderState(state)).toEqual(reaction);
  });

  it('ignores states of orders it did not send, and a second success', () => {
    const { checkout } = session();
    expect(checkout.onOrderState(answer({ success: '1' }))).toEqual({ kind: 'none' });
    checkout.choose(COD);
    checkout.placeTapped();
    expect(checkout.onOrderState(answer({ success: '1' }))).toEqual({ kind: 'placed' });
    // The first success ended the flight, so a repeated one meets the same guard as a state of an
    // order never sent.
    expect(checkout.onOrderState(answer({ success: '1' }))).toEqual({ kind: 'none' });
  });
});

describe('CheckoutSession: one order in flight', () => {
  it('sends nothing without a method; a double tap sends one order; a failure lets it be sent again', () => {
    const { checkout, sent } = session();
    checkout.placeTapped();
    expect(sent).toEqual([]);
    checkout.choose(COD);
    checkout.placeTapped();
    checkout.placeTapped();
    // Cash on delivery has no nonce, so one empty string stands for one order sent.
    expect(sent).toEqual(['']);
    checkout.onOrderState(new PlaceOrderError('x'));
    checkout.placeTapped();
    expect(sent).toEqual(['', '']);
  });

  it('a card method orders only with a nonce of its own step of this visit', () => {
    const { checkout, sent } = session();
    const first = checkout.choose(STRIPE);
    expect(first?.method).toBe(STRIPE);
    // Another choice replaces the step: the first one's late token is dropped, the nonce cleared.
    const second = checkout.choose(DROP_IN);
    // Steps are compared by object identity, so the replaced step is refused although its token is
    // not empty.
    expect(checkout.cardAnswered(first!, 'tok_late')).toBe(false);
    expect(sent).toEqual([]);
    // "Place Order" with no nonce yet starts the card step again instead of ordering.
    const again = checkout.placeTapped();
    expect(again?.method).toBe(DROP_IN);
    // The tap went through choose again and made a new step; the older one is stale even though
    // both belong to the same method.
    expect(checkout.cardAnswered(second!, 'nonce_old')).toBe(false);
    expect(checkout.cardAnswered(again!, 'nonce_1')).toBe(true);
    // A second answer while the order is on its way sends nothing.
    expect(checkout.cardAnswered(again!, 'nonce_2')).toBe(false);
    expect(sent).toEqual(['nonce_1']);
  });

  it('drops a token that comes after its card page closed or the checkout was left', () => {
    const { checkout, sent } = session();
    const closed = checkout.choose(STRIPE)!;
    checkout.cardStepClosed(closed);
    expect(checkout.cardAnswered(closed, 'tok_slow')).toBe(false);
    const left = checkout.choose(STRIPE)!;
    checkout.leave();
    // The step is still the current one here; it is the left flag, through busy, that refuses the
    // token.
    expect(checkout.cardAnswered(left, 'tok_after')).toBe(false);
    expect(sent).toEqual([]);
  });

  it('choosing cash on delivery after a card clears the card nonce', () => {
    const { checkout, sent } = session();
    // The failed order leaves tok_1 stored in the session. Without the clearing in choose, the
    // cash order would carry it and the second entry would not be empty.
    const step = checkout.choose(STRIPE)!;
    checkout.cardAnswered(step, 'tok_1');
    checkout.onOrderState(new PlaceOrderError('x'));
    checkout.choose(COD);
    checkout.placeTapped();
    expect(sent).toEqual(['tok_1', '']);
  });
});

describe('CheckoutSession: an order whose answer did not come', () => {
  const recorded = (id: number, price: string, lines: [number, number][]) =>
    Object.assign(new OrderData(), {
      orders_id: id,
      order_price: price,
      data: lines.map(([products_id, products_quantity]) =>
        Object.assign(new OrderProduct(), { products_id, products_quantity }),
      ),
    });
  // Same lines and total as order() below, with the lines the other way round. Both sort to "2x2"
  // and "4x1", so only its id, known from the start of the visit, keeps it from being taken as the
  // new order.
  const earlier = recorded(7, '57.6', [
    [4, 1],
    [2, 2],
  ]);
  // Ids and quantities are text here but numbers in the recorded orders, so a match also depends
  // on the session parsing them.
  const order = () =>
    Object.assign(new PostOrder(), {
      totalPrice: 57.6,
      products: [
        Object.assign(new PostProduct(), { products_id: '2', customers_basket_quantity: '2' }),
        Object.assign(new PostProduct(), { products_id: '4', customers_basket_quantity: '1' }),
      ],
    });
  // The timeout mark is what makes the session unsure; an unmarked error would leave it free to
  // send again without a check.
  const lost = () =>
    new PlaceOrderLoaded(markFailure(AddToOrderResponse.withError('Unexpected error occured'), 'timeout', false));

  /** The customer has `before` at the start; each later look at the orders answers the next of `after`. */
  function unsure(before: OrderData[], ...after: (OrderData[] | undefined)[]) {
    const sent: PostOrder[] = [];
    const reactions: OrderReaction[] = [];
    const looks = [before, ...after];
    // Each call uses up one look. The constructor takes the first, and once the list is empty the
    // answer is undefined, which means the orders could not be had.
    const history: OrderHistory = { orders: async () => looks.shift() };
    const checkout = new CheckoutSession({ add: (event) => sent.push(event.postOrder) }, order, history);
    checkout.listen((reaction) => reactions.push(reaction));
    checkout.choose(COD);
    return { checkout, sent, reactions };
  }
  // A zero timeout fires after the promise callbacks already queued, so the chain of awaits inside
  // the session has finished by then.
  const settled = () => new Promise((done) => setTimeout(done, 0));

  it('says the order may have gone through, and finds it in the orders on the next press', async () => {
    const { checkout, sent, reactions } = unsure(
      [earlier],
      [
        recorded(8, '57.60', [
          [2, 2],
          [4, 1],
        ]),
        earlier,
      ],
    );
    checkout.placeTapped();
    // With a history even the first order waits for the ids known at the start, so nothing has
    // been sent until this wait is over.
    await settled();
    expect(sent).toHaveLength(1);
    expect(checkout.onOrderState(new PlaceOrderLoading())).toEqual({ kind: 'showLoader' });
    expect(checkout.onOrderState(lost())).toEqual({ kind: 'stay', message: ORDER_MAY_HAVE_GONE });
    checkout.placeTapped();
    // The flag is set before the check begins, so the page is held while the orders are being
    // looked up.
    expect(checkout.sending).toBe(true);
    await settled();
    // Still one order: id 8 is not among the known ids, its lines match after sorting, and "57.60"
    // equals 57.6 in cents.
    expect(sent).toHaveLength(1);
    expect(reactions.at(-1)).toEqual({ kind: 'placed' });
    // The flight is over, but a placed order keeps the session busy, so a further tap sends
    // nothing.
    expect(checkout.busy).toBe(true);
  });

  it('sends again when no new order matches: an earlier equal order, other lines or another total', async () => {
    // Each recorded order fails for one reason: 7 was known before the visit, 9 has one line
    // instead of two, and 10 has the right lines but a total of 60 instead of 57.6.
    const { checkout, sent } = unsure(
      [earlier],
      [
        earlier,
        recorded(9, '57.6', [[2, 2]]),
        recorded(10, '60', [
          [4, 1],
          [2, 2],
        ]),
      ],
    );
    checkout.placeTapped();
    await settled();
    checkout.onOrderState(lost());
    checkout.placeTapped();
    await settled();
    expect(sent).toHaveLength(2);
  });

  it('sends nothing when the orders cannot be had, and says so', async () => {
    // The empty list is a successful first look with no known ids; the undefined after it is the
    // failed check on the second press.
    const { checkout, sent, reactions } = unsure([], undefined);
    checkout.placeTapped();
    await settled();
    checkout.onOrderState(lost());
    checkout.placeTapped();
    await settled();
    expect(sent).toHaveLength(1);
    expect(reactions.at(-1)).toEqual({ kind: 'stay', message: ORDER_NOT_CHECKED });
    // The flight is released so that the customer can press again, and the session stays unsure,
    // so that press repeats the check first.
    expect(checkout.sending).toBe(false);
  });
});

// The filter keeps the input order, so cod stays ahead of the cards although the list of kept
// methods names it last.
it("keeps the card and cash methods in the answer's order and drops the rest", () => {
  expect(keptMethods([method('paypal'), COD, method('other'), STRIPE, DROP_IN]).map((m) => m.method)).toEqual([
    'cod',
    'stripe',
    'braintree_card',
  ]);
});
