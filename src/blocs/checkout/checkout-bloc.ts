// The store's payment methods for the checkout page.
import type { PaymentMethodsResponse } from '../../models/responses/checkout-responses';
import type { CheckoutRepo } from '../../repositories/checkout-repo';
import { Bloc } from '../bloc';
import { ValueObject } from '../equality';
import { FETCH_FAILED, hasItems, publishOutcome, succeeded } from '../request-outcome';

export abstract class CheckoutEvent extends ValueObject {}

export class GetPaymentMethods extends CheckoutEvent {}

export abstract class CheckoutState extends ValueObject {}

/**
 * Not exported, so other modules can tell by class only whether methods were loaded or failed.
 */
class PaymentMethodsInitial extends CheckoutState {}

export class PaymentMethodsLoaded extends CheckoutState {
  constructor(readonly response: PaymentMethodsResponse) {
    super();
  }
}

/**
 * Holds the server's message for a refused or empty answer and FETCH_FAILED for a failed request.
 * It may be undefined, as an answer can lack a message.
 */
export class PaymentMethodsError extends CheckoutState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

/**
 * Each GetPaymentMethods asks the repository again, as no answer is kept here.
 */
export class CheckoutBloc extends Bloc<CheckoutEvent, CheckoutState> {
  constructor(private readonly repository: CheckoutRepo) {
    super(new PaymentMethodsInitial());
    // Success is tested before the list, so a refusal that brings no list still ends with its own
    // message.
    this.on(GetPaymentMethods, (event, emit) =>
      publishOutcome(
        { bloc: this, event, emit },
        () => this.repository.fetchPaymentMethods(),
        (answer) =>
          succeeded(answer) && hasItems(answer.data)
            ? new PaymentMethodsLoaded(answer)
            : new PaymentMethodsError(answer.message),
        () => new PaymentMethodsError(FETCH_FAILED),
      ),
    );
  }
}
