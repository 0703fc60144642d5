// The customer: the record of the sign-in answers and the one kept on the device. A single
// table of keys and kinds drives the JSON decoder and encoder and gives the stored record's
// field indices (a key's position in the table), so each key is written once.
import type { JsonObject } from '../json/json-codec';
import { recordClass, text, whole } from './record-form';
import { decodeRecord } from './record-decoding';

const USER_TABLE = {
  id: whole,
  role_id: whole,
  user_name: text,
  first_name: text,
  last_name: text,
  gender: text,
  default_address_id: whole,
  country_code: text,
  phone: text,
  email: text,
  password: text,
  avatar: text,
  status: text,
  is_seen: whole,
  phone_verified: whole,
  remember_token: text,
  auth_id_tiwilo: text,
  dob: text,
  created_at: text,
  updated_at: text,
} as const;

export type UserKey = keyof typeof USER_TABLE;

/** The keys in table order with their kinds; a key's position is its stored field index. */
export const USER_FIELDS = Object.entries(USER_TABLE).map(([key, field]) => [key as UserKey, field.kind] as const);

/** Keys that the device never keeps, whatever the record holds. */
export const USER_SECRET_KEYS: readonly UserKey[] = ['password', 'remember_token'];

/** Missing keys and null leave fields absent; `toJson` writes all 20 keys, absent ones as null. */
export class User extends recordClass(USER_TABLE) {
  static fromJson(json: JsonObject): User {
    return decodeRecord(new User(), json);
  }
}
