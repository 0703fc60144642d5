import { User, USER_FIELDS, USER_SECRET_KEYS, type UserKey } from '../models/user';
import { readRecordFields, writeRecordFields, type FieldKind, type FieldValue } from './record-fields';
import type { StoreReader, StoreWriter, TypeAdapter } from './value-form';

// The field index of a key is its position in the customer's JSON table.
const KEYS: readonly UserKey[] = USER_FIELDS.map(([key]) => key);
const KINDS: readonly FieldKind[] = USER_FIELDS.map(([, kind]) => kind);

type UserHolder = Record<UserKey, FieldValue>;

/** Stores the customer without the password and remember token, and never reads them back. */
export class UserAdapter implements TypeAdapter<User> {
  readonly typeId = 1;
  readonly recordClass = User;

  write(writer: StoreWriter, user: User): void {
    const holder = user as UserHolder;
    writeRecordFields(
      writer,
      KINDS,
      KEYS.map((key) => (USER_SECRET_KEYS.includes(key) ? undefined : holder[key])),
    );
  }

  read(reader: StoreReader): User {
    const values = readRecordFields(reader, KINDS, 'User');
    const user = new User();
    const holder = user as UserHolder;
    KEYS.forEach((key, index) => {
      if (values[index] !== undefined && !USER_SECRET_KEYS.includes(key)) holder[key] = values[index];
    });
    return user;
  }
}
