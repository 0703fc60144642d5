// Addresses: the form the address pages fill in (Address, only ever built here), the customer's
// saved addresses, and the country and zone lists behind the form's drop-downs.
import type { JsonObject } from '../json/json-codec';
import { recordClass, recordOrNull, text, whole } from './record-form';
import { decodeRecord } from './record-decoding';

export class Country extends recordClass({
  countries_id: whole,
  countries_name: text,
  countries_iso_code_3: text,
  countries_iso_code_2: text,
  country_code: text,
  created_at: text,
  updated_at: text,
  address_format_id: whole,
}) {
  static fromJson(json: JsonObject): Country {
    return decodeRecord(new Country(), json);
  }
}

export class Zone extends recordClass({
  zone_id: whole,
  zone_name: text,
  zone_country_id: whole,
  zone_code: text,
  created_at: text,
  updated_at: text,
}) {
  static fromJson(json: JsonObject): Zone {
    return decodeRecord(new Zone(), json);
  }
}

/** The address of the address pages; its country and zone are always written, null when unset. */
export class Address extends recordClass({
  delivery_firstname: text,
  delivery_lastname: text,
  delivery_city: text,
  delivery_postcode: text,
  delivery_zone: recordOrNull(Zone),
  delivery_country: recordOrNull(Country),
  delivery_street_address: text,
  delivery_country_code: text,
  delivery_phone: text,
  delivery_location: text,
  delivery_lat: text,
  delivery_long: text,
}) {}

export class MyAddress extends recordClass({
  default_address: whole,
  address_id: whole,
  gender: text,
  company: text,
  firstname: text,
  lastname: text,
  street: text,
  suburb: text,
  postcode: text,
  city: text,
  state: text,
  latitude: text,
  longitude: text,
  countries_id: whole,
  country_name: text,
  zone_id: whole,
  zone_code: text,
  zone_name: text,
}) {
  static fromJson(json: JsonObject): MyAddress {
    return decodeRecord(new MyAddress(), json);
  }
}
