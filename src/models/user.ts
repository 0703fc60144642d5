// The customer: the record of the sign-in answers and the one kept on the device. A single
// table of keys and kinds drives the JSON decoder and encoder and gives the stored record's
// field indices (a key's position in the table), so each key is written once.
import {
  isLosslessNumber,
  isWholeNumber,
  JsonKindError,
  jsonWhole,
  numberOf,
  type JsonObject,
  type JsonValue,
} from '../api/json-codec';

export type UserFieldKind = 'whole' | 'text';

export const USER_FIELDS = [
  ['id', 'whole'],
  ['role_id', 'whole'],
  ['user_name', 'text'],
  ['first_name', 'text'],
  ['last_name', 'text'],
  ['gender', 'text'],
  ['default_address_id', 'whole'],
  ['country_code', 'text'],
  ['phone', 'text'],
  ['email', 'text'],
  ['password', 'text'],
  ['avatar', 'text'],
  ['status', 'text'],
  ['is_seen', 'whole'],
  ['phone_verified', 'whole'],
  ['remember_token', 'text'],
  ['auth_id_tiwilo', 'text'],
  ['dob', 'text'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
] as const satisfies readonly (readonly [string, UserFieldKind])[];

export type UserKey = (typeof USER_FIELDS)[number][0];

type UserFields = {
  -readonly [F in (typeof USER_FIELDS)[number] as F[0]]?: F[1] extends 'whole' ? number : string;
};

/** Keys that the device never keeps, whatever the record holds. */
export const USER_SECRET_KEYS: readonly UserKey[] = ['password', 'remember_token'];

const UserBase = class {} as new () => UserFields;

export class User extends UserBase {
  /** Reads every key in table order; a missing key or null leaves the field absent. */
  static fromJson(json: JsonObject): User {
    const user = new User();
    const holder = user as Record<UserKey, number | string | undefined>;
    for (const [key, kind] of USER_FIELDS) {
      const value = Object.hasOwn(json, key) ? json[key] : null;
      if (value !== null) holder[key] = decodeValue(key, kind, value);
    }
    return user;
  }

  /** All 20 keys in table order, absent fields as null. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    const holder = this as Record<UserKey, number | string | undefined>;
    for (const [key, kind] of USER_FIELDS) {
      const value = holder[key];
      json[key] = value === undefined ? null : kind === 'whole' ? jsonWhole(value as number) : (value as string);
    }
    return json;
  }
}

function decodeValue(key: string, kind: UserFieldKind, value: JsonValue): number | string {
  if (kind === 'text') {
    if (typeof value !== 'string') throw new JsonKindError(`"${key}" should be text, not ${describe(value)}`);
    return value;
  }
  if (!isWholeNumber(value)) throw new JsonKindError(`"${key}" should be a whole number, not ${describe(value)}`);
  const n = numberOf(value);
  if (!Number.isSafeInteger(n)) throw new JsonKindError(`"${key}" is too large: ${value.value}`);
  return n;
}

function describe(value: JsonValue): string {
  if (isLosslessNumber(value)) return `the number ${value.value}`;
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : typeof value;
}
