// The signed-in customer's past orders. Every state names the customer it was asked for, so a
// page shows a list only to that customer; answers that come after the customer signed out are
// dropped.
import type { OrdersResponse } from '../../models/responses/checkout-responses';
import type { OrdersRepo } from '../../repositories/orders-repo';
import { Bloc } from '../bloc';
import { ValueObject } from '../equality';
import {
  FETCH_FAILED,
  requestFailed,
  hasItems,
  publishOutcome,
  signedInCustomerId,
  succeeded,
  whileSignedIn,
} from '../request-outcome';

export abstract class MyOrderEvent extends ValueObject {}

export class GetOrders extends MyOrderEvent {}

export abstract class MyOrdersState extends ValueObject {}

class MyOrdersInitial extends MyOrdersState {}

export class MyOrdersLoaded extends MyOrdersState {
  constructor(
    readonly response: OrdersResponse,
    readonly customerId?: number,
  ) {
    super();
  }
}

export class MyOrdersError extends MyOrdersState {
  constructor(
    readonly message: string | undefined,
    readonly customerId?: number,
    /** The server answered, with no order at all: nothing failed. */
    readonly emptyList = false,
  ) {
    super();
  }
}

export class MyOrdersBloc extends Bloc<MyOrderEvent, MyOrdersState> {
  constructor(private readonly repository: OrdersRepo) {
    super(new MyOrdersInitial());
    this.on(GetOrders, (event, emit) => {
      const customerId = signedInCustomerId();
      return publishOutcome(
        { bloc: this, event, emit: whileSignedIn(customerId, emit) },
        () => this.repository.fetchOrders(),
        (answer) => {
          if (succeeded(answer) && hasItems(answer.data)) return new MyOrdersLoaded(answer, customerId);
          return new MyOrdersError(answer.message, customerId, succeeded(answer) && !requestFailed(answer));
        },
        () => new MyOrdersError(FETCH_FAILED, customerId),
      );
    });
  }
}
