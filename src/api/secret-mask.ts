// Values that must never reach a log in the clear: passwords, sign-in and payment tokens, and
// anything the server hands over under a key that names a secret.
export const MASK = '••••••';

const SECRET_KEYS = new Set([
  'password',
  'remember_token',
  'idToken',
  'access_token',
  'nonce',
  'consumer_key',
  'consumer_secret',
  'client_secret',
  'auth_token',
]);

export const MASKED_HEADERS = new Set(['consumer-key', 'consumer-secret', 'consumer-device-id']);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key) || key.toLowerCase().includes('secret');
}

// A JSON key, then its value: a string (with escapes) or a bare literal (number, true, null).
const KEY_VALUE = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,{}[\]"]+)/g;

/**
 * Masks secret values in JSON text, at any depth, leaving every other byte as it was. Text that
 * is not JSON is masked the same way wherever it looks like a JSON member.
 */
export function maskJsonText(text: string): string {
  return text.replace(KEY_VALUE, (whole, key: string, colon: string) =>
    isSecretKey(key) ? `"${key}"${colon}"${MASK}"` : whole,
  );
}
