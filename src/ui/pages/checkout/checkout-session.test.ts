/*
 * Drives CheckoutSession directly, without a page, a store or a card service. A small helper gives
 * each test a new session whose order holder merely notes the nonce of every order sent, so the
 * list shows both how many orders went out and with which card answer. Order states are then fed
 * in by hand, and the reactions are compared. Since a session ignores states while it has no order
 * in flight, a test must choose a method and tap "Place Order" before a state can have an effect.
 */
import { describe, expect, it } from 'vitest';
import { AddToOrderResponse } from '../../../models/responses/checkout-responses';
import {
  PlaceOrder,
  PlaceOrderError,
  PlaceOrderInitial,
  PlaceOrderLoaded,
  PlaceOrderLoading,
  type OrderState,
} from '../../../blocs/add-to-order/order-bloc';
import { PostOrder } from '../../../models/post-order';
import { PaymentMethodObj } from '../../../models/shipping-payment';
import { CheckoutSession, keptMethods } from './checkout-session';

/**
 * The session decides by the method field alone; the other two fields just carry the same text.
 */
const method = (kind: string) =>
  Object.assign(new PaymentMethodObj(), { method: kind, name: kind, payment_method: kind });
const COD = method('cod');
const STRIPE = method('stripe');
const DROP_IN = method('braintree_card');

/**
 * An empty text in the sent list is an order without a card nonce. The order holder never answers
 * by itself, so an order stays in flight until the test passes a state to onOrderState.
 */
function session() {
  const sent: string[] = [];
  const order = { add: (event: PlaceOrder) => sent.push(event.postOrder.nonce ?? '') };
  const build = (_method: PaymentMethodObj, nonce: string) => Object.assign(new PostOrder(), { nonce });
  return { checkout: new CheckoutSession(order, build), sent };
}

/**
 * Fields left out stay unset on the response. That matters for products_id, where a missing value
 * and an empty text lead to different reactions.
 */
const answer = (fields: Record<string, string>) =>
  new PlaceOrderLoaded(Object.assign(new AddToOrderResponse(), fields));

describe('CheckoutSession: the order listener', () => {
  // For a refusal with success "0", the presence of products_id decides: "4" and even an empty
  // text send the shopper back to the cart, while a missing one keeps the page open.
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
    const { checkout } = session();
    checkout.choose(COD);
    // Puts an order in flight. Without it every row would answer "none", and the last row would
    // prove nothing about the initial state.
    checkout.placeTapped();
    expect(checkout.onOrderState(state)).toEqual(reaction);
  });

  it('ignores states of orders it did not send, and a second success', () => {
    const { checkout } = session();
    expect(checkout.onOrderState(answer({ success: '1' }))).toEqual({ kind: 'none' });
    checkout.choose(COD);
    checkout.placeTapped();
    expect(checkout.onOrderState(answer({ success: '1' }))).toEqual({ kind: 'placed' });
    // The first success ended the flight, so the repeated one finds no order waiting and cannot
    // open the thank-you page twice.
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
    // The first tap already marked the order as in flight, so this one returns before anything is
    // sent.
    checkout.placeTapped();
    expect(sent).toEqual(['']);
    // The error ends the flight but keeps the chosen method, so the next tap can order without a
    // new choice.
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
    // Steps are compared by identity, and the second choice has replaced the first step.
    expect(checkout.cardAnswered(first!, 'tok_late')).toBe(false);
    expect(sent).toEqual([]);
    // "Place Order" with no nonce yet starts the card step again instead of ordering.
    const again = checkout.placeTapped();
    expect(again?.method).toBe(DROP_IN);
    // The tap made a new step for the same method, so even the drop-in's earlier step is out of
    // date and its answer is dropped.
    expect(checkout.cardAnswered(second!, 'nonce_old')).toBe(false);
    expect(checkout.cardAnswered(again!, 'nonce_1')).toBe(true);
    // A second answer while the order is on its way sends nothing.
    expect(checkout.cardAnswered(again!, 'nonce_2')).toBe(false);
    expect(sent).toEqual(['nonce_1']);
  });

  it('drops a token that comes after its card page closed or the checkout was left', () => {
    const { checkout, sent } = session();
    const closed = checkout.choose(STRIPE)!;
    // No nonce has come for this step, so closing its page forgets it, and the late token no
    // longer matches a current step.
    checkout.cardStepClosed(closed);
    expect(checkout.cardAnswered(closed, 'tok_slow')).toBe(false);
    const left = checkout.choose(STRIPE)!;
    // The step is still the current one here; it is the session being left that stops its answer.
    checkout.leave();
    expect(checkout.cardAnswered(left, 'tok_after')).toBe(false);
    expect(sent).toEqual([]);
  });

  it('choosing cash on delivery after a card clears the card nonce', () => {
    const { checkout, sent } = session();
    const step = checkout.choose(STRIPE)!;
    checkout.cardAnswered(step, 'tok_1');
    // The failure leaves tok_1 in the session. Only the new choice below clears it; otherwise the
    // cash order would carry the card's nonce.
    checkout.onOrderState(new PlaceOrderError('x'));
    checkout.choose(COD);
    checkout.placeTapped();
    expect(sent).toEqual(['tok_1', '']);
  });
});

// The result follows the order of the input, not of the session's own list: cod comes first here
// although that list starts with braintree_card.
it("keeps the card and cash methods in the answer's order and drops the rest", () => {
  expect(keptMethods([method('paypal'), COD, method('other'), STRIPE, DROP_IN]).map((m) => m.method)).toEqual([
    'cod',
    'stripe',
    'braintree_card',
  ]);
});
