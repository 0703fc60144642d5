import { describe, it } from 'vitest';
import { OrdersResponse } from '../../api/responses/checkout-responses';
import { OrderData } from '../../models/order-history';
import { blocTest } from '../bloc-test-helper';
import { FETCH_FAILED } from '../request-outcome';
import { answers, itPublishes, make } from '../testing/fakes';
import { GetOrders, MyOrdersBloc, MyOrdersError, MyOrdersLoaded } from './my-orders-bloc';

const answer = (fields: Partial<OrdersResponse>) => make(OrdersResponse, fields);
const orders = answer({ success: '1', data: [make(OrderData, { orders_id: 501 })], message: 'ok' });

describe('MyOrdersBloc', () => {
  itPublishes<MyOrdersBloc, OrdersResponse>(
    [
      ['past orders', orders, [new MyOrdersLoaded(orders)]],
      ['no orders', answer({ success: '1', data: [], message: 'none' }), [new MyOrdersError('none')]],
      ['a success without a list', answer({ success: '1', message: 'ok' }), [new MyOrdersError(FETCH_FAILED)]],
      ['a refusal without a message', answer({ success: '0' }), [new MyOrdersError(undefined)]],
      ['a request that throws', new Error('boom'), [new MyOrdersError(FETCH_FAILED)], 1],
    ],
    (fetchOrders) => new MyOrdersBloc({ fetchOrders }),
    (bloc) => bloc.add(new GetOrders()),
  );

  it('publishes two equal failures once; a new answer always', async () => {
    const failed = answer({ success: '0', message: 'down' });
    const again = answer({ success: '0', message: 'down' });
    const second = answer({ success: '1', data: orders.data });
    await blocTest({
      build: () => new MyOrdersBloc({ fetchOrders: answers(failed, again, orders, second) }),
      act: (bloc) => [1, 2, 3, 4].forEach(() => bloc.add(new GetOrders())),
      expect: [new MyOrdersError('down'), new MyOrdersLoaded(orders), new MyOrdersLoaded(second)],
    });
  });
});
