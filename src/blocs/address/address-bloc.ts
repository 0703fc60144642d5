// Countries, zones, saving an address and the default address, for the address forms. Every
// output is broadcast, so several views of one form may listen; the screens judge `success`.
// The bloc lives as long as the form that made it and is never closed.
import { AddAddressResponse, CountriesResponse, ZonesResponse } from '../../models/responses/address-responses';
import type { Address, MyAddress } from '../../models/address';
import type { AddressRepo } from '../../repositories/address-repo';
import { ValueObject } from '../equality';
import { answerOf, requestFailed } from '../request-outcome';
import { type Sink, type Stream, StreamBloc } from '../streams';

export abstract class AddressEvent extends ValueObject {}

/** addressEventSink */
export class GetCountries extends AddressEvent {}

/** addressEventSink */
export class GetZones extends AddressEvent {
  constructor(readonly countryId: number | undefined) {
    super();
  }
}

/** addAddressEventSink */
export class AddAddress extends AddressEvent {
  constructor(readonly address: Address) {
    super();
  }
}

/** getDefaultAddressEventSink */
export class GetDefaultAddress extends AddressEvent {}

/** Shown in the zone list while the zones of a newly chosen country are on their way. */
function zonesPlaceholder(): ZonesResponse {
  return ZonesResponse.withError('empty');
}

export class AddressBloc extends StreamBloc {
  private readonly countriesOut = this.broadcastOutput<CountriesResponse>();
  private readonly zonesOut = this.broadcastOutput<ZonesResponse>();
  private readonly addAddressOut = this.broadcastOutput<AddAddressResponse>();
  private readonly defaultAddressOut = this.broadcastOutput<MyAddress | undefined>();
  private readonly defaultAddressFailedOut = this.broadcastOutput<string | undefined>();

  private readonly addressIn = this.input<AddressEvent>((e) => this.onAddressEvent(e));
  private readonly addAddressIn = this.inputOf(AddAddress, (e) => this.addAddress(e));
  private readonly defaultAddressIn = this.inputOf(GetDefaultAddress, (e) => this.getDefaultAddress(e));

  constructor(private readonly repository: AddressRepo) {
    super();
  }

  get countriesStream(): Stream<CountriesResponse> {
    return this.countriesOut.stream;
  }
  get countriesSink(): Sink<CountriesResponse> {
    return this.countriesOut.sink;
  }
  get zonesStream(): Stream<ZonesResponse> {
    return this.zonesOut.stream;
  }
  get zonesSink(): Sink<ZonesResponse> {
    return this.zonesOut.sink;
  }
  get addressEventSink(): Sink<AddressEvent> {
    return this.addressIn;
  }
  get addAddressStream(): Stream<AddAddressResponse> {
    return this.addAddressOut.stream;
  }
  get addAddressSink(): Sink<AddAddressResponse> {
    return this.addAddressOut.sink;
  }
  get addAddressEventSink(): Sink<AddressEvent> {
    return this.addAddressIn;
  }
  /** Every saved address marked default, one after another; an absent one when there is no answer. */
  get getDefaultAddressStream(): Stream<MyAddress | undefined> {
    return this.defaultAddressOut.stream;
  }
  /** The message of a request for the default address that failed: there may be one, unseen. */
  get defaultAddressFailedStream(): Stream<string | undefined> {
    return this.defaultAddressFailedOut.stream;
  }
  get getDetaultAddressSink(): Sink<MyAddress | undefined> {
    return this.defaultAddressOut.sink;
  }
  get getDefaultAddressEventSink(): Sink<AddressEvent> {
    return this.defaultAddressIn;
  }

  private async onAddressEvent(event: AddressEvent): Promise<void> {
    if (event instanceof GetCountries) {
      this.countriesOut.add(
        await answerOf(this, event, () => this.repository.fetchCountries(), CountriesResponse.withError),
      );
    } else if (event instanceof GetZones) {
      this.zonesOut.add(zonesPlaceholder());
      this.zonesOut.add(
        await answerOf(this, event, () => this.repository.fetchZones(event.countryId), ZonesResponse.withError),
      );
    }
  }

  private async addAddress(event: AddAddress): Promise<void> {
    this.addAddressOut.add(
      await answerOf(this, event, () => this.repository.addAddress(event.address), AddAddressResponse.withError),
    );
  }

  private async getDefaultAddress(event: GetDefaultAddress): Promise<void> {
    const answer = await answerOf(
      this,
      event,
      () => this.repository.fetchAllAddresses(),
      () => undefined,
    );
    if (!answer) {
      this.defaultAddressOut.add(undefined);
      this.defaultAddressFailedOut.add(undefined);
      return;
    }
    if (requestFailed(answer)) this.defaultAddressFailedOut.add(answer.message);
    // An answer without a list (a refusal, a failed request) has no default address to give.
    for (const address of answer.data ?? []) {
      if (address.default_address === 1) this.defaultAddressOut.add(address);
    }
  }
}
