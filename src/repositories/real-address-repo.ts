/*
 * Hands the address calls to an `ApiProvider` and returns its promises untouched. Nothing is
 * caught here, so the rule that failures arrive as envelopes rests on the provider.
 */
import { ApiProvider } from '../api/api-provider';
import type { Address } from '../models/address';
import type {
  AddAddressResponse,
  AddressResponse,
  CountriesResponse,
  ZonesResponse,
} from '../models/responses/address-responses';
import type { AddressRepo } from './address-repo';

/** Forwards every call to its own API client. */
export class RealAddressRepo implements AddressRepo {
  constructor(private readonly api: ApiProvider = new ApiProvider()) {}

  addAddress(address: Address): Promise<AddAddressResponse> {
    return this.api.addAddress(address);
  }

  fetchAllAddresses(): Promise<AddressResponse> {
    return this.api.getAllAddresses();
  }

  /**
   * An undefined country is passed on as it is, not refused here.
   */
  fetchZones(countryId: number | undefined): Promise<ZonesResponse> {
    return this.api.getZones(countryId);
  }

  fetchCountries(): Promise<CountriesResponse> {
    return this.api.getCountries();
  }
}
