// What every envelope shares: a `success` text ("1" when the server did what was asked) and a
// `message`. The error form is what an operation answers when its request failed.

/** The fixed message of an error form that does not pass the failure's own text on. */
export const UNEXPECTED_ERROR = 'Unexpected error occured';

/** The `success` of every error form: a failed request never reads as a success. */
const FAILED = '0';

export function errorForm<E extends { success?: string; message?: string }>(
  envelope: E,
  message: string,
  success = FAILED,
): E {
  envelope.success = success;
  envelope.message = message;
  return envelope;
}
