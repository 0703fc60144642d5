/*
 * Runs the order bloc against a repository whose `placeOrder` is scripted, and checks the states
 * it publishes. Loading comes first; any answer that arrives then gives a loaded state carrying
 * it, whatever its `success` flag, and only a request that throws gives the error state.
 */
import { describe, expect, it } from 'vitest';
import { AddToOrderResponse } from '../../models/responses/checkout-responses';
import { PostOrder } from '../../models/post-order';
import type { CheckoutRepo } from '../../repositories/checkout-repo';
import { blocTest } from '../bloc-test-helper';
import { FETCH_FAILED } from '../request-outcome';
import { answers, fakeRepo, itPublishes, make } from '../testing/fakes';
import { OrderBloc, PlaceOrder, PlaceOrderError, PlaceOrderLoaded, PlaceOrderLoading } from './order-bloc';

const placed = make(AddToOrderResponse, { success: '1', message: 'Order placed', products_id: '77' });
const refused = make(AddToOrderResponse, { success: '0', message: 'Out of stock' });
/**
 * An answer object like the two above, not a thrown error, so it is expected inside
 * `PlaceOrderLoaded`.
 */
const broken = AddToOrderResponse.withError('Unexpected error occured');
const loading = new PlaceOrderLoading();

describe('OrderBloc', () => {
  itPublishes<OrderBloc, AddToOrderResponse>(
    [
      ['a placed order', placed, [loading, new PlaceOrderLoaded(placed)]],
      ['a refused order, still loaded: the checkout judges it', refused, [loading, new PlaceOrderLoaded(refused)]],
      ['the error envelope, still loaded', broken, [loading, new PlaceOrderLoaded(broken)]],
      ['a request that throws', new Error('boom'), [loading, new PlaceOrderError(FETCH_FAILED)], 1],
    ],
    (placeOrder) => new OrderBloc(fakeRepo<CheckoutRepo>({ placeOrder })),
    (bloc) => bloc.add(new PlaceOrder(new PostOrder())),
  );

  it('sends the order it was given', async () => {
    const order = new PostOrder();
    const placeOrder = answers(placed);
    await blocTest({
      build: () => new OrderBloc(fakeRepo<CheckoutRepo>({ placeOrder })),
      act: (bloc) => bloc.add(new PlaceOrder(order)),
      expect: [loading, new PlaceOrderLoaded(placed)],
    });
    // Checked after the awaited run, once the event has been handled; the matcher compares the
    // order by its contents, not by identity.
    expect(placeOrder).toHaveBeenCalledWith(order);
  });
});
