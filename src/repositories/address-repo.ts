import type { Address } from '../models/address';
import type {
  AddAddressResponse,
  AddressResponse,
  CountriesResponse,
  ZonesResponse,
} from '../models/responses/address-responses';

/**
 * The customer's saved addresses, adding one, and the country and zone lists of the address form.
 * Never fails: every operation completes with its envelope. On failure each operation answers its
 * envelope's error form, with `success` "0": `addAddress` and `fetchAllAddresses` carry the
 * failure's text as `message` (an address without a country or zone is refused before anything is
 * sent), `fetchZones` and `fetchCountries` carry "Unexpected error occured". Payloads stay absent.
 */
export interface AddressRepo {
  addAddress(address: Address): Promise<AddAddressResponse>;
  fetchAllAddresses(): Promise<AddressResponse>;
  fetchZones(countryId: number | undefined): Promise<ZonesResponse>;
  fetchCountries(): Promise<CountriesResponse>;
}
