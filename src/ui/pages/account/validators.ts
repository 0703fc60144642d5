// The sign-in and registration forms' checks. Each answers the error text to show under its
// field, or none when the text passes.

// Dotted words or any quoted text, an at sign, then dotted labels ending in two or more letters or
// four numbers in square brackets. Case counts nowhere: upper-case letters pass everywhere.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export type Validator = (text: string) => string | undefined;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

export const validateEmail: Validator = (text) => (isEmail(text) ? undefined : 'Please enter valid email');

/** Only an empty password fails: one of blanks is sent as typed. */
export const validatePassword: Validator = (text) => (text === '' ? 'Please enter your password' : undefined);

/** A check that fails only an empty text (blanks pass) with the given error. */
export function requiredText(error: string): Validator {
  return (text) => (text === '' ? error : undefined);
}
