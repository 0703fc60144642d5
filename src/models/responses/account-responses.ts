// Envelopes of the sign-in, registration and forgotten-password answers.
import type { JsonObject } from '../../json/json-codec';
import { User } from '../user';
import { listOf, recordClass, requiredTexts, text } from '../record-form';
import { decodeRecord } from '../record-decoding';
import { errorForm } from './envelope';

/**
 * The keys of the record table are the names the server sends, so renaming one breaks decoding.
 * After withError `data` stays undefined, since errorForm sets just `success` and `message`.
 */
export class LoginResponse extends recordClass({ success: text, data: listOf(User), message: text }) {
  static fromJson(json: JsonObject): LoginResponse {
    return decodeRecord(new LoginResponse(), json);
  }
  static withError(message: string): LoginResponse {
    return errorForm(new LoginResponse(), message);
  }
}

/**
 * Unlike a list of records, `data` is required here: an answer without it fails to decode instead
 * of leaving it undefined.
 */
export class ForgotPasswordResponse extends recordClass({ success: text, data: requiredTexts, message: text }) {
  static fromJson(json: JsonObject): ForgotPasswordResponse {
    return decodeRecord(new ForgotPasswordResponse(), json);
  }
  static withError(message: string): ForgotPasswordResponse {
    return errorForm(new ForgotPasswordResponse(), message);
  }
}
