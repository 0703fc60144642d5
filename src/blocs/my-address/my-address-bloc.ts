// The signed-in customer's saved addresses, for the address book.
import type { AddressResponse } from '../../api/responses/address-responses';
import type { AddressRepo } from '../../repositories/address-repo';
import { Bloc } from '../bloc';
import { ValueObject } from '../equality';
import { FETCH_FAILED, hasItems, publishOutcome, succeeded } from '../request-outcome';

export abstract class MyAddressEvent extends ValueObject {}

export class GetMyAddresses extends MyAddressEvent {}

export abstract class MyAddressState extends ValueObject {}

export class MyAddressInitial extends MyAddressState {}

export class MyAddressLoaded extends MyAddressState {
  constructor(readonly response: AddressResponse) {
    super();
  }
}

export class MyAddressError extends MyAddressState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

export class MyAddressBloc extends Bloc<MyAddressEvent, MyAddressState> {
  constructor(private readonly repository: AddressRepo) {
    super(new MyAddressInitial());
    this.on(GetMyAddresses, (event, emit) =>
      publishOutcome(
        { bloc: this, event, emit },
        () => this.repository.fetchAllAddresses(),
        (answer) => (succeeded(answer) && hasItems(answer.data) ? new MyAddressLoaded(answer) : new MyAddressError(answer.message)),
        () => new MyAddressError(FETCH_FAILED),
      ),
    );
  }
}
