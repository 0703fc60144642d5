// A minimal client of the reference store for tests: the six consumer headers, and calls that
// return the answer both as raw text and decoded losslessly.
import { decodeJson, type JsonObject } from '../../src/json/json-codec';
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET, md5Hex } from '../consumer-headers';

const NONCE_ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

export function consumerHeaders(key = DEMO_CONSUMER_KEY, secret = DEMO_CONSUMER_SECRET): Record<string, string> {
  const nonce = Array.from(
    { length: 32 },
    () => NONCE_ALPHABET[Math.floor(Math.random() * NONCE_ALPHABET.length)],
  ).join('');
  return {
    'content-type': 'application/json',
    'consumer-key': md5Hex(key),
    'consumer-secret': md5Hex(secret),
    'consumer-nonce': nonce,
    'consumer-device-id': 'kavesto0device0id00001',
    'consumer-ip': '192.168.1.20',
  };
}

export interface Answer {
  status: number;
  contentType: string | null;
  text: string;
  json: JsonObject;
}

const GETS = new Set(['getbanners', 'sitesetting']);

/** Calls an endpoint the way the client does: GET for the two GETs, POST with the body otherwise. */
export async function call(
  baseUrl: string,
  endpoint: string,
  body?: string,
  headers: Record<string, string> = consumerHeaders(),
): Promise<Answer> {
  const path = endpoint === 'getbanners' ? 'getbanners?languages_id=1' : endpoint;
  const response = await fetch(`${baseUrl}api/${path}`, { method: GETS.has(endpoint) ? 'GET' : 'POST', headers, body });
  const text = await response.text();
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    text,
    json: decodeJson(text) as JsonObject,
  };
}
