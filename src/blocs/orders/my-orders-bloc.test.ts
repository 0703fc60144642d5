/*
 * Checks which state each kind of orders answer becomes, then how repeated and late answers
 * behave. The table feeds one answer per row to a new bloc; the later tests script several answers
 * and compare the whole run of states. Of the table's rows only the empty list expects emptyList
 * to be true. A success without a list must end in FETCH_FAILED, like a throw, and not in the
 * server's 'ok'.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OrdersResponse } from '../../models/responses/checkout-responses';
import { AppData } from '../../app-data';
import { OrderData } from '../../models/order-history';
import { User } from '../../models/user';
import { blocTest } from '../bloc-test-helper';
import { FETCH_FAILED } from '../request-outcome';
import { answers, itPublishes, make, Pending } from '../testing/fakes';
import { GetOrders, MyOrdersBloc, MyOrdersError, MyOrdersLoaded } from './my-orders-bloc';

const answer = (fields: Partial<OrdersResponse>) => make(OrdersResponse, fields);
const orders = answer({ success: '1', data: [make(OrderData, { orders_id: 501 })], message: 'ok' });

describe('MyOrdersBloc', () => {
  itPublishes<MyOrdersBloc, OrdersResponse>(
    [
      ['past orders', orders, [new MyOrdersLoaded(orders)]],
      ['no orders', answer({ success: '1', data: [], message: 'none' }), [new MyOrdersError('none', undefined, true)]],
      ['a success without a list', answer({ success: '1', message: 'ok' }), [new MyOrdersError(FETCH_FAILED)]],
      ['a refusal without a message', answer({ success: '0' }), [new MyOrdersError(undefined)]],
      ['a request that throws', new Error('boom'), [new MyOrdersError(FETCH_FAILED)], 1],
    ],
    (fetchOrders) => new MyOrdersBloc({ fetchOrders }),
    (bloc) => bloc.add(new GetOrders()),
  );

  // MyOrdersError holds the message, the customer and the emptyList flag but not the response, so
  // two separate refusals saying 'down' make equal states.
  it('publishes two equal failures once; a new answer always', async () => {
    const failed = answer({ success: '0', message: 'down' });
    const again = answer({ success: '0', message: 'down' });
    // Wraps the same data array in another response, so the third expected state shows that an
    // unchanged list is still published when it comes in a new answer.
    const second = answer({ success: '1', data: orders.data });
    await blocTest({
      build: () => new MyOrdersBloc({ fetchOrders: answers(failed, again, orders, second) }),
      act: (bloc) => [1, 2, 3, 4].forEach(() => bloc.add(new GetOrders())),
      expect: [new MyOrdersError('down'), new MyOrdersLoaded(orders), new MyOrdersLoaded(second)],
    });
  });

  describe('for the customer signed in', () => {
    const customer = (id: number) => make(User, { id });
    // AppData.user outlives a test, and the tests above expect states without a customerId.
    afterEach(() => {
      AppData.user = undefined;
    });

    it('names the customer in its states and drops an answer that comes after they signed out', async () => {
      const late = new Pending<OrdersResponse>();
      AppData.user = customer(7);
      const { states } = await blocTest({
        build: () => new MyOrdersBloc({ fetchOrders: answers(orders, late, orders) }),
        act: async (bloc) => {
          bloc.add(new GetOrders());
          await bloc.settled();
          bloc.add(new GetOrders());
          // Gives the second GetOrders a turn to start while customer 7 is still signed in, as the
          // handler reads the customer when it begins.
          await Promise.resolve();
          AppData.user = customer(8);
          bloc.add(new GetOrders());
          late.resolve(answer({ success: '1', data: [make(OrderData, { orders_id: 9 })] }));
        },
        expect: [new MyOrdersLoaded(orders, 7), new MyOrdersLoaded(orders, 8)],
      });
      // Order 9 belongs to the late answer for customer 7, so it must appear in neither state.
      expect(states.map((s) => (s as MyOrdersLoaded).response.data?.[0].orders_id)).toEqual([501, 501]);
    });
  });
});
