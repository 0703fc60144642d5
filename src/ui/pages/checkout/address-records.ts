// The address records the checkout's forms hand on.
import { Address, Country, Zone, type MyAddress } from '../../../models/address';
import type { AddressTexts } from '../../widgets/address-form';

export interface AddressDraft {
  texts: AddressTexts;
  country: Country;
  zone: Zone;
  /** The coordinates' text forms; "null" when unknown (the shipping form), "" (the billing form). */
  lat: string;
  long: string;
}

export function addressOf({ texts, country, zone, lat, long }: AddressDraft): Address {
  const address = new Address();
  address.delivery_firstname = texts.firstName;
  address.delivery_lastname = texts.lastName;
  address.delivery_street_address = texts.street;
  address.delivery_city = texts.city;
  address.delivery_postcode = texts.postcode;
  address.delivery_phone = texts.phone;
  address.delivery_zone = zone;
  address.delivery_country = country;
  address.delivery_country_code = '';
  address.delivery_lat = lat;
  address.delivery_long = long;
  return address;
}

/** The texts an address fills the form with. */
export function textsOf(address: Address): AddressTexts {
  return {
    firstName: address.delivery_firstname ?? '',
    lastName: address.delivery_lastname ?? '',
    street: address.delivery_street_address ?? '',
    city: address.delivery_city ?? '',
    postcode: address.delivery_postcode ?? '',
    phone: address.delivery_phone ?? '',
  };
}

/** The country and zone of a saved address, holding only what the address tells of them. */
export function defaultPlaceOf(saved: MyAddress): { country: Country; zone: Zone } {
  const country = new Country();
  country.countries_id = saved.countries_id;
  country.countries_name = saved.country_name;
  const zone = new Zone();
  zone.zone_id = saved.zone_id;
  zone.zone_name = saved.zone_name;
  zone.zone_code = saved.zone_code;
  return { country, zone };
}

/** The five texts the default switch fills; the phone is not part of a saved address. */
export function savedTexts(saved: MyAddress): Omit<AddressTexts, 'phone'> {
  return {
    firstName: saved.firstname ?? '',
    lastName: saved.lastname ?? '',
    street: saved.street ?? '',
    city: saved.city ?? '',
    postcode: saved.postcode ?? '',
  };
}
