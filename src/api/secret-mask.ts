// Values that must never reach a log in the clear: passwords, sign-in and payment tokens, and
// anything sent under a key that names a secret. Bodies are masked on their decoded value, so no
// spelling, escape, nesting or list can slip past a pattern; what does not decode is not shown.
import { decodeJson, encodeJson, isJsonObject, putKey, type JsonObject, type JsonValue } from '../json/json-codec';

export const MASK = '••••••';

export const MASKED_HEADERS = new Set(['consumer-key', 'consumer-secret', 'consumer-device-id']);

const SECRET_PARTS = ['password', 'passwd', 'secret', 'token', 'nonce'];
// `public_key` carries a payment method's drop-in client token.
const SECRET_NAMES = new Set(['consumerkey', 'apikey', 'authorization', 'cookie', 'publickey']);

/** Compared without case and without "_" and "-": `api_token`, `accessToken` and `Nonce` all count. */
export function isSecretKey(key: string): boolean {
  const name = key.toLowerCase().replace(/[-_]/g, '');
  return SECRET_NAMES.has(name) || SECRET_PARTS.some((part) => name.includes(part));
}

/** The value with the whole value under every secret key replaced by the mask, at any depth. */
function maskValue(value: JsonValue): JsonValue {
  if (typeof value === 'string') return maskEmbedded(value);
  if (Array.isArray(value)) return value.map(maskValue);
  if (!isJsonObject(value)) return value;
  const masked: JsonObject = {};
  for (const key of Object.keys(value)) putKey(masked, key, isSecretKey(key) ? MASK : maskValue(value[key]));
  return masked;
}

/** A text that itself holds JSON (an answer inside an answer) is masked inside too. */
function maskEmbedded(text: string): string {
  if (!/^\s*[[{"]/.test(text)) return text;
  let inner: JsonValue;
  try {
    inner = decodeJson(text);
  } catch {
    return text;
  }
  const masked = encodeJson(maskValue(inner));
  return masked === encodeJson(inner) ? text : masked;
}

/** A body as the developer log shows it: masked JSON, or only its length when it is not JSON. */
export function maskedBody(text: string): string {
  try {
    return encodeJson(maskValue(decodeJson(text)));
  } catch {
    return `(not JSON, ${text.length} characters)`;
  }
}
