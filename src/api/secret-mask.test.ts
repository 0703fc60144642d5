/*
 * Checks the log masking by pairs of input and expected output. The first half gives single key
 * names to `isSecretKey`; the second sends whole bodies through `maskedBody`, which decodes, masks
 * and encodes them again, so the expected texts are in the encoder's spelling, not the input's.
 */
import { describe, expect, it } from 'vitest';
import { isSecretKey, MASK, maskedBody } from './secret-mask';

describe('secret keys', () => {
  it.each([
    'password',
    'Password',
    'PASSWORD',
    'new_password',
    'customers_password',
    'password_confirmation',
    'passwd',
    'token',
    'api_token',
    'refresh_token',
    'id_token',
    'device_token',
    'accessToken',
    'authToken',
    'remember_token',
    'idToken',
    'access_token',
    'nonce',
    'Nonce',
    'consumerKey',
    'consumer-key',
    'consumer_secret',
    'client_secret',
    'stripe_secret_key',
    'api_key',
    'API-KEY',
    'Authorization',
    'cookie',
    'public_key',
  ])('%s is secret', (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  // Near misses: `apikeys_count` shrinks to `apikeyscount`, which contains `apikey`, but that name
  // counts only as a whole, unlike `token` or `secret`.
  it.each(['email', 'customers_id', 'consumer_ip', 'keyword', 'cookies_allowed', 'apikeys_count', 'author'])(
    '%s is not',
    (key) => {
      expect(isSecretKey(key)).toBe(false);
    },
  );
});

describe('masked bodies', () => {
  const m = JSON.stringify(MASK);
  it.each([
    ['a text', '{"password":"x","email":"e"}', `{"password":${m},"email":"e"}`],
    ['a list and an object', '{"password":["x"],"nonce":{"value":"t"}}', `{"password":${m},"nonce":${m}}`],
    ['deep inside lists', '{"a":[{"b":[[{"token":5}]]}]}', `{"a":[{"b":[[{"token":${m}}]]}]}`],
    ['an escaped key name', '{"pass\\u0077ord":"x"}', `{"password":${m}}`],
    ['JSON text in a string', '{"data":"{\\"token\\":\\"t\\"}"}', `{"data":${JSON.stringify(`{"token":${m}}`)}}`],
    ['a repeated key', '{"password":"a","password":"b"}', `{"password":${m}}`],
    ['a __proto__ member', '{"__proto__":{"password":"x"}}', `{"__proto__":{"password":${m}}}`],
    ['a top-level list', '[{"Cookie":"c"},"plain"]', `[{"Cookie":${m}},"plain"]`],
  ])('masks %s', (_name, text, masked) => {
    expect(maskedBody(text)).toBe(masked);
  });

  it('leaves everything else as it came: numbers, texts that only look like JSON, escapes', () => {
    // 9007199254740993 is 2^53 + 1, which a plain JavaScript number would round to ...992, so this
    // fails if numbers lose their source text. `note` opens like JSON but does not decode, and
    // comes back unchanged.
    const text = '{"price":10.0,"big":9007199254740993,"z":-0,"e":1e2,"note":"{not json","q":"say \\"hi\\"\\u00e9"}';
    expect(maskedBody(text)).toBe(
      '{"price":10.0,"big":9007199254740993,"z":-0,"e":1e2,"note":"{not json","q":"say \\"hi\\"é"}',
    );
  });

  it.each(['<html>{"password":"x"', '', '{"password":"x"'])(
    'shows only the length of a body that is not JSON (%j)',
    (text) => {
      // The first and last bodies hold a password, so not even a part may be shown.
      expect(maskedBody(text)).toBe(`(not JSON, ${text.length} characters)`);
    },
  );
});
