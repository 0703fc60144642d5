// Shipping rates quoted by the server for the cart and the delivery address.
import type { GetRatesResponse } from '../../models/responses/checkout-responses';
import type { GetRatesPost } from '../../models/shipping-payment';
import type { ShippingMethodsRepo } from '../../repositories/shipping-methods-repo';
import { Bloc } from '../bloc';
import { ValueObject } from '../equality';
import { FETCH_FAILED, publishOutcome, succeeded } from '../request-outcome';

export abstract class ShippingMethodsEvent extends ValueObject {}

export class GetShippingMethods extends ShippingMethodsEvent {
  constructor(readonly getRatesPost: GetRatesPost) {
    super();
  }
}

export abstract class ShippingMethodsState extends ValueObject {}

/**
 * Kept inside the module; from outside, the state before the first event is known only by its base
 * class.
 */
class ShippingMethodsInitial extends ShippingMethodsState {}

export class ShippingMethodsLoading extends ShippingMethodsState {}

export class ShippingMethodsLoaded extends ShippingMethodsState {
  constructor(readonly response: GetRatesResponse) {
    super();
  }
}

/**
 * Carries the server's message, which may be undefined, or FETCH_FAILED when the request threw.
 */
export class ShippingMethodsError extends ShippingMethodsState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

/**
 * Registers one handler on the event base class, so every subclass of ShippingMethodsEvent passes
 * through it and publishes loading, whether or not a request follows.
 */
export class ShippingMethodsBloc extends Bloc<ShippingMethodsEvent, ShippingMethodsState> {
  constructor(private readonly repository: ShippingMethodsRepo) {
    super(new ShippingMethodsInitial());
    // The loading state comes before the class test.
    this.on(ShippingMethodsEvent, async (event, emit) => {
      emit(new ShippingMethodsLoading());
      // Narrows the type so that getRatesPost can be read below. Any other event ends here and
      // leaves loading as the latest state.
      if (!(event instanceof GetShippingMethods)) return;
      // Awaited so that the handler finishes only after the final state is emitted. A success
      // without data becomes an error with the answer's message.
      await publishOutcome(
        { bloc: this, event, emit },
        () => this.repository.fetchShippingMethods(event.getRatesPost),
        (answer) =>
          succeeded(answer) && answer.data !== undefined
            ? new ShippingMethodsLoaded(answer)
            : new ShippingMethodsError(answer.message),
        () => new ShippingMethodsError(FETCH_FAILED),
      );
    });
  }
}
