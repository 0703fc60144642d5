// Placing the order. The answer is handed on whatever it says: the checkout page judges it,
// because a refused order's message goes back to the cart.
import type { AddToOrderResponse } from '../../models/responses/checkout-responses';
import type { PostOrder } from '../../models/post-order';
import type { CheckoutRepo } from '../../repositories/checkout-repo';
import { Bloc } from '../bloc';
import { ValueObject } from '../equality';
import { FETCH_FAILED, publishOutcome } from '../request-outcome';

export abstract class OrderEvent extends ValueObject {}

export class PlaceOrder extends OrderEvent {
  constructor(readonly postOrder: PostOrder) {
    super();
  }
}

export abstract class OrderState extends ValueObject {}

export class PlaceOrderInitial extends OrderState {}

export class PlaceOrderLoading extends OrderState {}

export class PlaceOrderLoaded extends OrderState {
  constructor(readonly response: AddToOrderResponse) {
    super();
  }
}

/** Only when the request itself broke; its message is always the fixed text. */
export class PlaceOrderError extends OrderState {
  constructor(readonly message: string) {
    super();
  }
}

export class OrderBloc extends Bloc<OrderEvent, OrderState> {
  constructor(private readonly repository: CheckoutRepo) {
    super(new PlaceOrderInitial());
    this.on(PlaceOrder, async (event, emit) => {
      emit(new PlaceOrderLoading());
      await publishOutcome(
        { bloc: this, event, emit },
        () => this.repository.placeOrder(event.postOrder),
        (answer) => new PlaceOrderLoaded(answer),
        () => new PlaceOrderError(FETCH_FAILED),
      );
    });
  }
}
