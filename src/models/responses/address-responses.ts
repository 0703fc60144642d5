// Envelopes of the address answers: saved addresses, adding one, countries and zones.
import type { JsonObject } from '../../json/json-codec';
import { Country, MyAddress, Zone } from '../address';
import { listOf, recordClass, requiredTexts, text } from '../record-form';
import { decodeRecord } from '../record-decoding';
import { errorForm } from './envelope';

/**
 * A missing `data` decodes to undefined and an empty list to an empty list, so the two cases stay
 * distinguishable.
 */
export class AddressResponse extends recordClass({ success: text, data: listOf(MyAddress), message: text }) {
  static fromJson(json: JsonObject): AddressResponse {
    return decodeRecord(new AddressResponse(), json);
  }
  static withError(message: string): AddressResponse {
    return errorForm(new AddressResponse(), message);
  }
}

/**
 * `data` must be present and hold texts: an answer with just `success` and `message` fails with a
 * JsonKindError, and so does a list holding the number 1.
 */
export class AddAddressResponse extends recordClass({ success: text, data: requiredTexts, message: text }) {
  static fromJson(json: JsonObject): AddAddressResponse {
    return decodeRecord(new AddAddressResponse(), json);
  }
  /**
   * The envelope is filled directly, not decoded, so the required `data` may stay undefined here.
   * Written out it becomes null: {"success":"0","data":null,"message":"x"}.
   */
  static withError(message: string): AddAddressResponse {
    return errorForm(new AddAddressResponse(), message);
  }
}

export class CountriesResponse extends recordClass({ success: text, data: listOf(Country), message: text }) {
  static fromJson(json: JsonObject): CountriesResponse {
    return decodeRecord(new CountriesResponse(), json);
  }
  static withError(message: string): CountriesResponse {
    return errorForm(new CountriesResponse(), message);
  }
}

/**
 * One zone that does not decode fails the whole answer; entries are not dropped singly.
 */
export class ZonesResponse extends recordClass({ success: text, data: listOf(Zone), message: text }) {
  static fromJson(json: JsonObject): ZonesResponse {
    return decodeRecord(new ZonesResponse(), json);
  }
  static withError(message: string): ZonesResponse {
    return errorForm(new ZonesResponse(), message);
  }
}
