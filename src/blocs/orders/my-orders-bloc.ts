// The signed-in customer's past orders.
import type { OrdersResponse } from '../../api/responses/checkout-responses';
import type { OrdersRepo } from '../../repositories/orders-repo';
import { Bloc } from '../bloc';
import { ValueObject } from '../equality';
import { FETCH_FAILED, hasItems, publishOutcome, succeeded } from '../request-outcome';

export abstract class MyOrderEvent extends ValueObject {}

export class GetOrders extends MyOrderEvent {}

export abstract class MyOrdersState extends ValueObject {}

export class MyOrdersInitial extends MyOrdersState {}

export class MyOrdersLoaded extends MyOrdersState {
  constructor(readonly response: OrdersResponse) {
    super();
  }
}

export class MyOrdersError extends MyOrdersState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

export class MyOrdersBloc extends Bloc<MyOrderEvent, MyOrdersState> {
  constructor(private readonly repository: OrdersRepo) {
    super(new MyOrdersInitial());
    this.on(GetOrders, (event, emit) =>
      publishOutcome(
        { bloc: this, event, emit },
        () => this.repository.fetchOrders(),
        (answer) => (succeeded(answer) && hasItems(answer.data) ? new MyOrdersLoaded(answer) : new MyOrdersError(answer.message)),
        () => new MyOrdersError(FETCH_FAILED),
      ),
    );
  }
}
