/*
 * Sends real HTTP requests through a small subclass of ApiProvider to a local stub server, then
 * checks what the server received, what the caller got back and what was logged. The stub server
 * runs for the whole file, while its request list and the two log lists are emptied before each
 * test. Each test first sets the stub's handler, then calls ping, then reads the recorded
 * requests, the answer or the log lines. Tests that need short time limits swap the transport,
 * which is put back after each test.
 */
import { brotliCompressSync, deflateSync, gzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProvider, type EndpointCall } from './api-provider';
import { decodeJson, jsonReal, jsonWhole, type JsonObject, type JsonValue } from '../json/json-codec';
import { pointServerAddressAt } from './server-address';
import { setTransportFactory } from './http-transport';
import { installNodeTransport, nodeTransport } from './node-transport';
import { setTrafficLogger } from './traffic-logger';
import { failureOf, failureOfText, type RequestFailure } from '../models/responses/request-failure';
import { json, startStubServer, type StubHandler, type StubServer } from '../../test/stub-server';
import { AppConstants, CLIENT_IP, DEVICE_ID } from '../constants';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { UNEXPECTED_ERROR } from '../models/responses/envelope';

// A small envelope, enough to prove the calling pattern.
class PingResponse {
  success?: string;
  message?: string;
  static fromJson(json: JsonObject): PingResponse {
    const envelope = new PingResponse();
    // This throw stands for a decoder that meets a wrong kind: {"success":1} must end in the error
    // form, just as broken JSON does. An absent success is accepted.
    if (json.success !== undefined && typeof json.success !== 'string') throw new Error('success is not text');
    envelope.success = json.success as string | undefined;
    envelope.message = json.message as string | undefined;
    return envelope;
  }
  static withError(success: string, message: string): PingResponse {
    const envelope = new PingResponse();
    envelope.success = success;
    envelope.message = message;
    return envelope;
  }
}

class TestApi extends ApiProvider {
  /**
   * The body is passed as a function, so the moment it is called belongs to ApiProvider and can be
   * tested. With errorMessage "fixed" a failed call answers UNEXPECTED_ERROR, and with "failure"
   * it answers the text of the failure itself.
   */
  ping(
    body: (() => JsonValue) | undefined,
    errorMessage: 'fixed' | 'failure' = 'fixed',
    method: 'GET' | 'POST' = 'POST',
  ) {
    const spec: EndpointCall<PingResponse> = {
      method,
      endpoint: 'ping',
      body,
      decode: PingResponse.fromJson,
      error: (message) => PingResponse.withError('0', message),
      errorMessage,
    };
    return this.call(spec);
  }
}

/**
 * Works out the expected digest with the hash library directly, so the header checks do not lean
 * on generateMd5, which is itself under test.
 */
const hex = (text: string) => bytesToHex(md5(utf8ToBytes(text)));

let server: StubServer;
let restoreAddress: () => void;
let lines: string[];
let developer: string[];
let restoreLogger: () => void;

beforeAll(async () => {
  server = await startStubServer();
  restoreAddress = pointServerAddressAt(server.url);
});
afterAll(async () => {
  restoreAddress();
  await server.close();
});
// Setting length to 0 empties the server's own array in place. The two log lists are replaced
// instead, which works because the logger's callbacks look up the variables each time they run.
// The secrets test below relies on that when it replaces them between calls.
beforeEach(() => {
  server.requests.length = 0;
  lines = [];
  developer = [];
  restoreLogger = setTrafficLogger({ debug: (line) => lines.push(line), developer: (text) => developer.push(text) });
});
// The transport is put back here for every test, so the 100 limits that some tests set cannot leak
// into later ones, even when an expectation failed.
afterEach(() => {
  restoreLogger();
  installNodeTransport();
});

describe('consumer headers', () => {
  it('sends the six headers in order, digests of the settings and a fresh nonce each time', async () => {
    server.handle(json(200, '{"success":"1"}'));
    const api = new TestApi();
    await api.ping(() => ({}));
    await api.ping(() => ({}));
    const [first, second] = server.requests;
    const six = [
      'content-type',
      'consumer-key',
      'consumer-secret',
      'consumer-nonce',
      'consumer-device-id',
      'consumer-ip',
    ];
    // Filtering keeps the order received and drops whatever else the transport adds, so only the
    // relative order of the six is checked.
    expect(first.headerOrder.filter((name) => six.includes(name))).toEqual(six);
    expect(first.headers['content-type']).toBe('application/json');
    expect(first.headers['consumer-key']).toBe(hex(AppConstants.CONSUMER_KEY));
    expect(first.headers['consumer-key']).not.toBe(AppConstants.CONSUMER_KEY);
    expect(first.headers['consumer-secret']).toBe(hex(AppConstants.CONSUMER_SECRET));
    expect(first.headers['consumer-device-id']).toBe(DEVICE_ID);
    expect(first.headers['consumer-ip']).toBe(CLIENT_IP);
    for (const request of [first, second]) expect(request.headers['consumer-nonce']).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(first.headers['consumer-nonce']).not.toBe(second.headers['consumer-nonce']);
    for (const name of six.filter((n) => n !== 'consumer-nonce'))
      expect(second.headers[name]).toBe(first.headers[name]);
  });

  it('digests the key and the secret once, not again for every request', async () => {
    server.handle(json(200, '{"success":"1"}'));
    // The spy sits on the prototype, so it counts calls from all three instances and still runs
    // the real digest. Digesting for every request would give 3 x 2 = 6 calls. The limit is "at
    // most 2" because earlier tests may already have caused the digests to be made and kept,
    // leaving 0 here.
    const digest = vi.spyOn(ApiProvider.prototype, 'generateMd5');
    for (const api of [new TestApi(), new TestApi(), new TestApi()]) await api.ping(() => ({}));
    expect(digest.mock.calls.length).toBeLessThanOrEqual(2);
    expect(new Set(server.requests.map((r) => r.headers['consumer-key']))).toEqual(
      new Set([hex(AppConstants.CONSUMER_KEY)]),
    );
    digest.mockRestore();
  });

  it('digests text as lower-case hex MD5 of its UTF-8 bytes', () => {
    const api = new ApiProvider();
    expect(api.generateMd5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    // "ü" is two bytes in UTF-8 and one in Latin-1, so a digest taken over another encoding gives
    // a different result.
    expect(api.generateMd5('ü')).toBe(hex('ü'));
  });
});

describe('calling pattern', () => {
  it('posts the body as built at call time, not as changed afterwards', async () => {
    server.handle(json(200, '{"success":"1","message":"ok"}'));
    const record: Record<string, JsonValue> = { price: jsonReal(10), count: jsonWhole(3), note: null };
    // The call is deliberately not awaited yet. The next line changes count to 99 while the
    // request is under way, and the server must still receive 3. The body therefore has to be
    // fixed before ping hands back its promise. The price shows the other rule: a real 10 is
    // written as 10.0.
    const pending = new TestApi().ping(() => record);
    record.count = jsonWhole(99);
    const answer = await pending;
    expect(server.requests[0].body).toBe('{"price":10.0,"count":3,"note":null}');
    expect(server.requests[0].url).toBe('/api/ping');
    expect(answer.success).toBe('1');
    expect(answer.message).toBe('ok');
  });

  it('sends a POST without body and a GET without body', async () => {
    server.handle(json(200, '{"success":"1"}'));
    await new TestApi().ping(undefined);
    await new TestApi().ping(undefined, 'fixed', 'GET');
    expect(server.requests.map((r) => [r.method, r.body])).toEqual([
      ['POST', ''],
      ['GET', ''],
    ]);
  });

  it.each([
    ['application/json', '1'],
    ['text/html', '1'],
    ['text/plain; charset=iso-8859-1', '1'],
  ])('decodes the answer as UTF-8 text whatever its type (%s)', async (contentType, success) => {
    // The Arabic text would come out garbled if the charset of the third row, iso-8859-1, were
    // obeyed, since the expected result is the UTF-8 reading.
    server.handle(json(200, '{"success":"1","message":"مرحبا"}', contentType));
    const answer = await new TestApi().ping(() => ({}));
    expect(answer.success).toBe(success);
    expect(answer.message).toBe('مرحبا');
  });

  it.each([
    ['gzip', gzipSync],
    ['deflate', deflateSync],
    ['br', brotliCompressSync],
  ])('unpacks an answer the store compressed (%s)', async (encoding, pack) => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json', 'content-encoding': encoding });
      res.end(pack('{"success":"1","message":"مرحبا"}'));
    });
    const answer = await new TestApi().ping(() => ({}));
    expect(answer.message).toBe('مرحبا');
    // A store compresses only with what the client offers, so unpacking is of use only if the
    // encoding is also named in the request.
    expect(server.requests[0].headers['accept-encoding']).toContain(encoding);
  });

  it.each([
    ['status 404', json(404, '{"success":"1"}'), /status code 404/],
    ['status 500', json(500, '{"success":"1"}'), /status code 500/],
    [
      'a redirect loop',
      ((_, res) => {
        res.writeHead(302, { location: '/api/ping' });
        res.end();
      }) as Parameters<StubServer['handle']>[0],
      /redirect/i,
    ],
    ['malformed JSON', json(200, '{"success":'), /./],
    ['a JSON list', json(200, '[1,2]'), /not a JSON object/],
    ['a wrong kind', json(200, '{"success":1}'), /success is not text/],
  ])('answers the error form after %s', async (_name, handler, failureText) => {
    server.handle(handler);
    // The same failure is provoked twice, once for each errorMessage mode. That is why exactly two
    // exception lines are expected below. Their prefix is matched letter for letter, spelling
    // included.
    const fixed = await new TestApi().ping(() => ({}), 'fixed');
    expect(fixed).toMatchObject({ success: '0', message: UNEXPECTED_ERROR });
    const withText = await new TestApi().ping(() => ({}), 'failure');
    expect(withText.success).toBe('0');
    expect(withText.message).toMatch(failureText);
    expect(lines.filter((line) => line.startsWith('Exception occured: '))).toHaveLength(2);
    expect(lines.find((line) => line.startsWith('Exception occured: '))).toContain(' stackTrace: ');
  });

  it('stops at five redirects', async () => {
    let hops = 0;
    server.handle((_req, res) => {
      hops++;
      res.writeHead(302, { location: '/api/ping' });
      res.end();
    });
    await new TestApi().ping(() => ({}));
    // The first request plus five followed redirects makes 6. The sixth redirect answer is not
    // followed.
    expect(hops).toBe(6);
  });

  it('gives up when the answer does not begin in time, and when the body stalls', async () => {
    // Short limits keep the test quick. The two handlers cover two separate waits: the first never
    // sends a header, the second sends headers and a piece of the body but never ends it. Only the
    // second must name the body in its message.
    setTransportFactory(() => nodeTransport(100, 100));
    server.handle(() => {}); // never answers
    const silent = await new TestApi().ping(() => ({}), 'failure');
    expect(silent.message).toMatch(/Receive timeout/);
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"success":');
    });
    const stalled = await new TestApi().ping(() => ({}), 'failure');
    expect(stalled.message).toMatch(/Receive timeout: body/);
  });
});

describe('why a request failed', () => {
  // The third value is the expected kind. A refusal with success "0" that arrives intact is an
  // answer, not a failed request, so its kind is undefined. With status 500 the status decides,
  // although the body is readable JSON.
  const cases: [string, StubHandler, RequestFailure | undefined][] = [
    ['an answer', json(200, '{"success":"0","message":"Refused"}'), undefined],
    ['status 500', json(500, '{"success":"0","message":"Oops"}'), 'status'],
    ['broken JSON', json(200, '{"success":"1",'), 'unreadable'],
    [
      'an HTML page',
      (_req, res) => res.writeHead(200, { 'content-type': 'text/html' }).end('<html></html>'),
      'unreadable',
    ],
    ['a dropped connection', (_req, res) => res.socket?.destroy(), 'offline'],
    ['no answer', () => {}, 'timeout'],
  ];
  it.each(cases)('%s', async (_name, handler, kind) => {
    // The "no answer" row would otherwise wait for the transport's normal limit.
    setTransportFactory(() => nodeTransport(100, 100));
    server.handle(handler);
    const answer = await new TestApi().ping(() => ({}), 'failure');
    expect(failureOf(answer)).toBe(kind);
    // Holders hand on the message alone: a screen finds the kind by it.
    expect(failureOfText(answer.message!)).toBe(kind);
  });
});

describe('traffic log', () => {
  it('writes request and answer lines, headers masked, bodies with secrets masked', async () => {
    server.handle(
      json(
        200,
        '{"success":"1","data":[{"id":7,"password":"hash","remember_token":"tok","email":"a@b.c"}],"message":"","client_secret":"cs"}',
      ),
    );
    await new TestApi().ping(() => ({
      email: 'a@b.c',
      password: 'pw123456',
      nested: { idToken: 'abc', access_token: 'def', nonce: 'n0' },
    }));
    expect(lines[0]).toBe(`--> POST ${server.url}api/ping`);
    // The back-reference \1 demands the same mask for key, secret and device id, so the log does
    // not even show whether two of them differ. The nonce keeps its 32-character form and the
    // address is written out.
    expect(lines[1]).toMatch(
      /^\{content-type: application\/json, consumer-key: (\S+), consumer-secret: \1, consumer-nonce: [A-Za-z0-9]{32}, consumer-device-id: \1, consumer-ip: 192\.168\.1\.20\}$/,
    );
    expect(lines[1]).not.toContain(DEVICE_ID);
    expect(lines[2]).toBe(`<-- 200 POST ${server.url}api/ping`);
    const [params, answer] = developer;
    expect(params.startsWith(' \n<-- START PARAMS: \n{"email":"a@b.c","password":"')).toBe(true);
    expect(params.endsWith('}}\nEND PARAMS -->\n<-- END HTTP')).toBe(true);
    // The quotes are part of the search, so a short value such as n0 or abc counts only as a whole
    // JSON text and not as a chance piece of another word.
    for (const secret of ['pw123456', 'abc', 'def', 'n0']) expect(params).not.toContain(`"${secret}"`);
    expect(answer.startsWith(' \n<-- START RESPONSE: \n')).toBe(true);
    expect(answer.endsWith('\nEND RESPONSE -->\n<-- END HTTP')).toBe(true);
    expect(answer).toContain('"email":"a@b.c"');
    for (const secret of ['"hash"', '"tok"', '"cs"']) expect(answer).not.toContain(secret);
  });

  // Every way a secret was seen to slip past: spellings, kinds of value, escapes, JSON in a text.
  const SPELLINGS = [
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
    'client_secret',
    'api_key',
    'Authorization',
    'cookie',
  ];
  // Each placement gets the secret as raw JSON: a text or a number.
  const PLACEMENTS: [string, (raw: string) => string][] = [
    ...SPELLINGS.map((key): [string, (raw: string) => string] => [key, (raw) => `{"${key}":${raw}}`]),
    ['a list', (raw) => `{"password":[${raw}]}`],
    ['an object', (raw) => `{"nonce":{"value":${raw}}}`],
    ['objects in a list', (raw) => `{"tokens":[{"v":${raw}},{"w":[${raw}]}]}`],
    ['an escaped key', (raw) => `{"pass\\u0077ord":${raw}}`],
    ['JSON text in a text', (raw) => `{"payload":${JSON.stringify(`{"password":${raw}}`)}}`],
    ['JSON text twice over', (raw) => `{"p":${JSON.stringify(JSON.stringify({ q: `{"token":${raw}}` }))}}`],
    ['the last of a repeated key', (raw) => `{"password":"x","password":${raw}}`],
    ['under __proto__', (raw) => `{"__proto__":{"password":${raw}}}`],
  ];
  // Each entry wraps the placed secret in more JSON, and the number serves only as a label in the
  // test's name. The masking has to reach through objects and lists alike, not just the top level.
  const DEPTHS: [number, (inner: string) => string][] = [
    [0, (inner) => inner],
    [1, (inner) => `{"data":${inner}}`],
    [3, (inner) => `{"data":[{"a":{"b":[${inner}]}}]}`],
  ];

  // Three statuses times three depths give nine tests. Each one runs all 32 placements (24
  // spellings and 8 special forms) with two secrets, which makes 64 requests.
  describe.each([200, 404, 500])('status %i', (status) => {
    it.each(DEPTHS)('shows no secret in plain text at depth %i, in the request or the answer', async (_depth, wrap) => {
      const leaks: string[] = [];
      for (const [index, [name, place]] of PLACEMENTS.entries()) {
        // The index makes each secret unique, so a hit can only come from the current placement.
        // For index 0 they are zq0secretvalue, sent as a quoted text, and 730195000000, sent as a
        // bare number.
        const secrets = [`zq${index}secretvalue`, String(730_195_000_000 + index)];
        for (const secret of secrets) {
          const raw = secret.startsWith('zq') ? `"${secret}"` : secret;
          // For the spelling "Password" at depth 1 this gives
          // {"keep":"visible","case":{"data":{"Password":"zq0secretvalue"}}}. The harmless "keep"
          // entry is there to prove that the body was logged at all.
          const text = `{"keep":"visible","case":${wrap(place(raw))}}`;
          server.handle(json(status, text));
          lines = [];
          developer = [];
          // The answer carries the text exactly as written, but the request body is decoded and
          // encoded again. Raw forms such as the escaped key therefore reach the log unaltered
          // only by way of the answer.
          await new TestApi().ping(() => decodeJson(text));
          const written = [...lines, ...developer].join('\n');
          // Leaks are gathered rather than asserted one by one, so a single run names every
          // placement that shows its secret.
          if (written.includes(secret)) leaks.push(`${name}: ${secret}`);
          // Without this check a logger that wrote nothing would pass. The answer is held to the
          // same rule for status 200 only, but whatever is written for 404 or 500 is still
          // searched for the secret.
          if (!developer[0]?.includes('"keep":"visible"')) leaks.push(`${name}: the request body was not logged`);
          if (status === 200 && !developer[1]?.includes('"keep":"visible"'))
            leaks.push(`${name}: the answer was not logged`);
        }
      }
      expect(leaks).toEqual([]);
    });
  });

  it('writes null as the body of a request without one', async () => {
    server.handle(json(200, '{"success":"1"}'));
    await new TestApi().ping(undefined, 'fixed', 'GET');
    expect(developer[0]).toBe(' \n<-- START PARAMS: \nnull\nEND PARAMS -->\n<-- END HTTP');
  });

  it('writes three error lines and no status line for a failed request', async () => {
    server.handle(json(500, 'oops'));
    await new TestApi().ping(() => ({}));
    const start = lines.indexOf('<-- Error -->');
    // Index 2 follows the request line and the header line, so nothing else is written between
    // them and the error. The marker itself is the first of the three error lines, and the slice
    // below checks the other two.
    expect(start).toBe(2);
    expect(lines.slice(start + 1, start + 3)).toEqual([
      expect.stringContaining('500'),
      'Request failed with status code 500',
    ]);
    expect(lines.some((line) => /^<-- \d{3} /.test(line))).toBe(false);
  });
});
