// The six consumer headers every API request must carry: the MD5 digests of the configured key
// and secret, a fresh 32-character nonce, the device id and the client address.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

/**
 * Checks that a request carries the required headers and that each value has the right form. A
 * `ConsumerCheck` is built from a key and secret and keeps only their digests; `problem` then
 * looks for missing headers first and tests the values one by one, so its text names the first
 * fault found. It changes no state, so one instance can serve many requests.
 */
export const CONSUMER_HEADERS = [
  'content-type',
  'consumer-key',
  'consumer-secret',
  'consumer-nonce',
  'consumer-device-id',
  'consumer-ip',
] as const;

export const DEMO_CONSUMER_KEY = '6f1c2a9e4b7d08e3c5a1f2b3d4';
export const DEMO_CONSUMER_SECRET = 'a9b8c7d6e5f40312ab4c5d6e7f';

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/**
 * The length test must come first, because `timingSafeEqual` throws when its buffers differ in
 * length.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export class ConsumerCheck {
  private readonly keyDigest: string;
  private readonly secretDigest: string;

  constructor(key: string, secret: string) {
    this.keyDigest = md5Hex(key);
    this.secretDigest = md5Hex(secret);
  }

  /** What is wrong with the headers, or null when they pass. */
  problem(headers: IncomingHttpHeaders): string | null {
    const value = (name: string) => {
      const v = headers[name];
      return Array.isArray(v) ? v.join(', ') : v;
    };
    // A header sent empty is not missing; it fails its own check further down.
    const missing = CONSUMER_HEADERS.filter((name) => value(name) === undefined);
    if (missing.length > 0) return `missing header${missing.length > 1 ? 's' : ''} ${missing.join(', ')}`;
    // The word boundary lets parameters follow, as in `application/json; charset=utf-8`.
    if (!/^application\/json\b/i.test(value('content-type') ?? '')) return 'content-type must be application/json';
    if (!sameText(value('consumer-key') ?? '', this.keyDigest)) return 'wrong consumer-key';
    if (!sameText(value('consumer-secret') ?? '', this.secretDigest)) return 'wrong consumer-secret';
    if (!/^[A-Za-z0-9]{32}$/.test(value('consumer-nonce') ?? '')) return 'consumer-nonce must be 32 letters and digits';
    if (!/^[a-z0-9]{22}$/.test(value('consumer-device-id') ?? ''))
      return 'consumer-device-id must be 22 lower-case letters and digits';
    if (
      !/^(\d{1,3})(\.\d{1,3}){3}$/.test(value('consumer-ip') ?? '') ||
      (value('consumer-ip') ?? '').split('.').some((n) => Number(n) > 255)
    ) {
      return 'consumer-ip must be an IPv4 address';
    }
    return null;
  }
}
