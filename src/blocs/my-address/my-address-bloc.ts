// The signed-in customer's saved addresses, for the address book. Every state names the customer
// it was asked for, so a page shows a list only to that customer; answers that come after the
// customer signed out are dropped.
import type { AddressResponse } from '../../models/responses/address-responses';
import type { AddressRepo } from '../../repositories/address-repo';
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

export abstract class MyAddressEvent extends ValueObject {}

export class GetMyAddresses extends MyAddressEvent {}

export abstract class MyAddressState extends ValueObject {}

class MyAddressInitial extends MyAddressState {}

export class MyAddressLoaded extends MyAddressState {
  constructor(
    readonly response: AddressResponse,
    readonly customerId?: number,
  ) {
    super();
  }
}

export class MyAddressError extends MyAddressState {
  constructor(
    readonly message: string | undefined,
    readonly customerId?: number,
    /** The server answered, with no saved address at all: nothing failed. */
    readonly emptyList = false,
  ) {
    super();
  }
}

export class MyAddressBloc extends Bloc<MyAddressEvent, MyAddressState> {
  constructor(private readonly repository: AddressRepo) {
    super(new MyAddressInitial());
    this.on(GetMyAddresses, (event, emit) => {
      const customerId = signedInCustomerId();
      return publishOutcome(
        { bloc: this, event, emit: whileSignedIn(customerId, emit) },
        () => this.repository.fetchAllAddresses(),
        (answer) => {
          if (succeeded(answer) && hasItems(answer.data)) return new MyAddressLoaded(answer, customerId);
          return new MyAddressError(answer.message, customerId, succeeded(answer) && !requestFailed(answer));
        },
        () => new MyAddressError(FETCH_FAILED, customerId),
      );
    });
  }
}
