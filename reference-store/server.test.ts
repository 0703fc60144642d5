// The HTTP side of the store: consumer headers, CORS, the control API, the request log, the
// pictures and the static app files.
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startReferenceStore, type ReferenceStore } from './server';
import { call, consumerHeaders } from './testing/store-client';

/**
 * One store serves all tests except the one that starts its own. What a test changes in its state,
 * such as the customer that the late answer adds, stays for the tests after it.
 */
let store: ReferenceStore;
let appDir: string;
let outside: string;

// The app directory lies inside a temporary directory of its own, so that secret.txt sits one
// level above it, where a path with ".." would find it. The store starts last, when the files are
// in place.
beforeAll(async () => {
  outside = await mkdtemp(join(tmpdir(), 'kavesto-store-'));
  appDir = join(outside, 'app');
  await mkdir(join(appDir, 'assets'), { recursive: true });
  await writeFile(join(appDir, 'index.html'), '<!doctype html><title>Kavesto</title>');
  await writeFile(join(appDir, 'assets', 'app.js'), 'console.log(1)');
  await mkdir(join(appDir, 'assets', 'images'));
  await writeFile(join(appDir, 'assets', 'images', 'icon.png'), 'not really a png');
  // The name carries a hash part, which the cache test relies on. The text repeats to 1100
  // characters, so that compression makes it shorter.
  await writeFile(join(appDir, 'assets', 'index-Ab3_x-9Z.js'), 'console.log("hashed");'.repeat(50));
  await writeFile(join(outside, 'secret.txt'), 'not for the web');
  // The link itself is inside the app directory but its target is not, so a check of the path text
  // alone would let it through.
  await symlink(join(outside, 'secret.txt'), join(appDir, 'link.txt'));
  store = await startReferenceStore({ appDir });
});
afterAll(async () => {
  await store.close();
  await rm(outside, { recursive: true, force: true });
});
beforeEach(() => {
  // Unused failures would otherwise hit a later test, and the tests that count the log need it to
  // start empty.
  store.control.clearFailures();
  store.control.clearRequests();
});

/** A raw GET, so that the path reaches the server exactly as written (fetch would normalise "..").*/
function rawGet(path: string): Promise<{ status: number; body: string; type?: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: store.port, path, method: 'GET' }, (res) => {
      let body = '';
      // Decoding on the stream keeps a character whole when its bytes fall in two chunks.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, type: res.headers['content-type'] }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('consumer headers', () => {
  const good = consumerHeaders();
  const without = (name: string) => Object.fromEntries(Object.entries(consumerHeaders()).filter(([k]) => k !== name));
  // Apart from the first, each case spoils just one header, so no other check can cause the
  // refusal.
  it.each([
    ['no headers at all', { 'content-type': 'application/json' }],
    ['no consumer-key', without('consumer-key')],
    ['the key itself instead of its digest', { ...good, 'consumer-key': '6f1c2a9e4b7d08e3c5a1f2b3d4' }],
    ['the digest of another secret', consumerHeaders(undefined, 'a9b8c7d6e5f40312ab4c5d6e70')],
    ['a nonce of 31 characters', { ...good, 'consumer-nonce': 'A'.repeat(31) }],
    ['no consumer-ip', without('consumer-ip')],
  ])('refuses a request with %s', async (_case, headers) => {
    const answer = await call(store.url, 'allcategories', '{"language_id":"1"}', headers);
    expect(answer.status).toBe(401);
    expect(answer.json.success).toBe('0');
    expect(answer.json.message).toMatch(/^Unauthorized request: /);
    expect(answer.text).not.toContain('categories_id');
  });

  it('checks the digests of the configured key and secret', async () => {
    // Key and secret differ from the defaults, so the usual headers must fail here. This shows
    // that the store compares with its options and not with fixed values.
    const own = await startReferenceStore({ consumerKey: 'k'.repeat(26), consumerSecret: 's'.repeat(26) });
    try {
      expect(
        (await call(own.url, 'getcountries', undefined, consumerHeaders('k'.repeat(26), 's'.repeat(26)))).json.success,
      ).toBe('1');
      expect((await call(own.url, 'getcountries')).status).toBe(401);
    } finally {
      // Runs even when an expectation fails; otherwise the second server would stay open after the
      // test.
      await own.close();
    }
  });

  it('answers a CORS preflight for the six headers without asking for them', async () => {
    // A browser sends a preflight without the custom headers, so a store that asked for them here
    // would block every such call from another origin.
    const response = await fetch(`${store.url}api/getallproducts`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,consumer-key',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    // The list is compared as a whole, so a header added, dropped or moved fails the test.
    expect(response.headers.get('access-control-allow-headers')?.split(', ')).toEqual([
      'content-type',
      'consumer-key',
      'consumer-secret',
      'consumer-nonce',
      'consumer-device-id',
      'consumer-ip',
    ]);
    expect((await call(store.url, 'getcountries')).json.success).toBe('1');
  });

  it('refuses the wrong verb and an unknown endpoint', async () => {
    // fetch without a method sends GET; the consumer headers are good, so the 405 comes from the
    // verb alone.
    const get = await fetch(`${store.url}api/getcountries`, { headers: consumerHeaders() });
    expect(get.status).toBe(405);
    expect((await call(store.url, 'nosuchthing', '{}')).status).toBe(404);
  });
});

describe('control API', () => {
  it('fails the next N requests to one endpoint with a status, then answers again', async () => {
    // Two failures are queued. The call to allcategories between them must succeed and must not
    // use one up, so the second getallnews call still gets 503 and the third is answered.
    store.control.failNext('getallnews', { mode: 'status', count: 2, status: 503 });
    const body = '{"language_id":"1","page_number":0,"is_feature":1,"categories_id":null}';
    expect((await call(store.url, 'getallnews', body)).status).toBe(503);
    expect((await call(store.url, 'allcategories', '{"language_id":"1"}')).status).toBe(200);
    expect((await call(store.url, 'getallnews', body)).status).toBe(503);
    expect((await call(store.url, 'getallnews', body)).json.success).toBe('1');
  });

  it('answers malformed JSON', async () => {
    store.control.failNext('getcountries', { mode: 'malformed' });
    const response = await fetch(`${store.url}api/getcountries`, { method: 'POST', headers: consumerHeaders() });
    // The status is 200, so a client notices this failure only when it parses the body.
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('stall never answers: the client gives up while waiting for the headers', async () => {
    store.control.failNext('getcountries', { mode: 'stall' });
    const abort = new AbortController();
    // Not awaited here, since it would not settle: the test needs it open while it watches the
    // log.
    const request = fetch(`${store.url}api/getcountries`, {
      method: 'POST',
      headers: consumerHeaders(),
      signal: abort.signal,
    });
    // The log entry proves that the request has reached the store; an abort before that would
    // reject too, without testing the stall.
    await vi.waitFor(() => expect(store.control.requests).toHaveLength(1));
    abort.abort();
    await expect(request).rejects.toThrow();
    expect((await call(store.url, 'getcountries')).json.success).toBe('1');
  });

  it('stall-body sends the headers and part of the body, then nothing', async () => {
    store.control.failNext('getcountries', { mode: 'stall-body' });
    const abort = new AbortController();
    const response = await fetch(`${store.url}api/getcountries`, {
      method: 'POST',
      headers: consumerHeaders(),
      signal: abort.signal,
    });
    // fetch resolves as soon as the headers are in, so this passes although the body never ends.
    expect(response.status).toBe(200);
    const reader = response.body!.getReader();
    expect(new TextDecoder().decode((await reader.read()).value)).toBe('{"success":"1","data":[');
    abort.abort();
    await expect(reader.read()).rejects.toThrow();
  });

  it('answers an HTML page, drops the connection, or answers late what it has done', async () => {
    store.control.failNext('getcountries', { mode: 'html' });
    const page = await fetch(`${store.url}api/getcountries`, { method: 'POST', headers: consumerHeaders() });
    expect([page.status, page.headers.get('content-type'), (await page.text()).startsWith('<!doctype html>')]).toEqual([
      200,
      'text/html; charset=utf-8',
      true,
    ]);
    store.control.failNext('getcountries', { mode: 'drop' });
    await expect(
      fetch(`${store.url}api/getcountries`, { method: 'POST', headers: consumerHeaders() }),
    ).rejects.toThrow();

    // Late means that the work is done at once and only the answer waits. The customer count is
    // read straight from the state, so the new customer can be seen while the call is still open.
    const before = store.control.state.customers.length;
    store.control.failNext('processregistration', { mode: 'late', delayMs: 300 });
    const body = JSON.stringify({
      customers_firstname: 'Late',
      customers_lastname: 'Answer',
      email: 'late@kavesto.test',
      password: 'late1234',
      country_code: '92',
      customers_telephone: '1',
    });
    const answer = call(store.url, 'processregistration', body);
    await vi.waitFor(() => expect(store.control.state.customers.length).toBe(before + 1));
    // The clock starts after the customer appears, when part of the 300 ms may be gone; the limit
    // of 150 leaves room for that.
    const started = Date.now();
    expect((await answer).json.success).toBe('1');
    expect(Date.now() - started).toBeGreaterThan(150);
  });

  it('logs each request with its headers and its body byte for byte', async () => {
    // Arabic letters take more than one byte in UTF-8, so a log that decoded the body wrongly
    // would not match.
    const body = '{"searchValue":"عطر","language_id":1,"currency_code":"USD"}';
    const headers = consumerHeaders();
    await call(store.url, 'getsearchdata', body, headers);
    await call(store.url, 'getbanners', undefined, headers);
    expect(store.control.requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/api/getsearchdata'],
      ['GET', '/api/getbanners?languages_id=1'],
    ]);
    const search = store.control.lastRequest('getsearchdata');
    expect(search?.body).toBe(body);
    expect(search?.headers['consumer-nonce']).toBe(headers['consumer-nonce']);
    // The filter removes headers that the HTTP client adds; what is left must have the same
    // spelling and order as those sent.
    expect(search?.headerNames.filter((name) => name in headers)).toEqual(Object.keys(headers));
    store.control.clearRequests();
    expect(store.control.requests).toEqual([]);
  });
});

describe('pictures and app files', () => {
  it('serves the pictures the records name, and none for a product without pictures', async () => {
    // Product 2 has two pictures, so 2.svg and 2-2.svg exist and 2-3.svg does not; product 1 has
    // none.
    const picture = await rawGet('/images/products/2.svg');
    expect([picture.status, picture.type]).toEqual([200, 'image/svg+xml; charset=utf-8']);
    expect(picture.body).toContain('Wireless Headphones');
    expect((await rawGet('/images/products/2-2.svg')).status).toBe(200);
    expect((await rawGet('/images/products/2-3.svg')).status).toBe(404);
    expect((await rawGet('/images/products/1.svg')).status).toBe(404);
    expect((await rawGet('/images/categories/15-icon.svg')).status).toBe(200);
  });

  it('serves index.html at "/" and files with their content types', async () => {
    expect(await rawGet('/')).toMatchObject({
      status: 200,
      type: 'text/html; charset=utf-8',
      body: '<!doctype html><title>Kavesto</title>',
    });
    expect(await rawGet('/assets/app.js')).toMatchObject({ status: 200, type: 'text/javascript; charset=utf-8' });
    expect((await rawGet('/assets/missing.js')).status).toBe(404);
  });

  // q=0 refuses an encoding, so the second case must get gzip although br is named too. An
  // encoding the store does not offer, here deflate, leads to plain text.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
    ['deflate', undefined, (b: Buffer) => b],
    ['', undefined, (b: Buffer) => b],
  ] as const)('compresses text for "accept-encoding: %s"', async (accept, encoding, decode) => {
    const response = await fetch(`${store.url}assets/index-Ab3_x-9Z.js`, { headers: { 'accept-encoding': accept } });
    // fetch decodes by itself; read the raw headers and compare the length it was sent with.
    expect(response.headers.get('content-encoding') ?? undefined).toBe(encoding);
    // vary is expected on plain answers too, or a shared cache could hand a compressed copy to a
    // client that cannot read it.
    expect(response.headers.get('vary')).toBe('accept-encoding');
    expect(await response.text()).toBe('console.log("hashed");'.repeat(50));
    const raw = await new Promise<Buffer>((resolve, reject) => {
      httpRequest(
        {
          host: '127.0.0.1',
          port: store.port,
          path: '/assets/index-Ab3_x-9Z.js',
          headers: { 'accept-encoding': accept },
        },
        (res) => {
          // The chunks stay buffers, since decoding compressed data as text would damage it.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c)).on('end', () => resolve(Buffer.concat(chunks)));
        },
      )
        .on('error', reject)
        .end();
    });
    expect(decode(raw).toString()).toBe('console.log("hashed");'.repeat(50));
  });

  it('caches hashed files for a year, its own pictures for a day, and checks the others on every visit', async () => {
    const hashed = await fetch(`${store.url}assets/index-Ab3_x-9Z.js`);
    expect(hashed.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect((await fetch(`${store.url}assets/images/icon.png`)).headers.get('cache-control')).toBe(
      'public, max-age=86400',
    );
    // Neither of these names has a hash, so the content may change under the same path; no-cache
    // lets a browser keep a copy but makes it ask before each use.
    for (const path of ['', 'assets/app.js']) {
      const first = await fetch(`${store.url}${path}`);
      expect(first.headers.get('cache-control')).toBe('no-cache');
      // The check: an unchanged file comes back without its body.
      const again = await fetch(`${store.url}${path}`, { headers: { 'if-none-match': first.headers.get('etag')! } });
      expect([again.status, await again.text()]).toEqual([304, '']);
    }
    expect((await fetch(`${store.url}assets/app.js`, { headers: { 'if-none-match': 'W/"other"' } })).status).toBe(200);
  });

  it.each([
    ['a JSON answer', 'api/getbanners?languages_id=1', '"success":"1"'],
    ['a picture drawn as SVG', 'images/products/2.svg', 'Wireless Headphones'],
  ])('compresses %s as the request accepts, and sends it plain otherwise', async (_case, path, text) => {
    // The same path is asked for in each form in turn, so a result made for one encoding must not
    // be sent for the next.
    for (const [accept, encoding, decode] of [
      ['gzip', 'gzip', gunzipSync],
      ['br', 'br', brotliDecompressSync],
      ['', undefined, (b: Buffer) => b],
    ] as const) {
      // http.request leaves the body as it was sent, while fetch would decode it and hide its
      // length on the wire.
      const answer = await new Promise<{ encoding?: string; length: string; body: Buffer }>((resolve, reject) => {
        httpRequest(
          {
            host: '127.0.0.1',
            port: store.port,
            path: `/${path}`,
            headers: { ...consumerHeaders(), 'accept-encoding': accept },
          },
          (res) => {
            const chunks: Buffer[] = [];
            res
              .on('data', (c: Buffer) => chunks.push(c))
              .on('end', () =>
                resolve({
                  encoding: res.headers['content-encoding'],
                  length: res.headers['content-length'] ?? '',
                  body: Buffer.concat(chunks),
                }),
              );
          },
        )
          .on('error', reject)
          .end();
      });
      expect(answer.encoding).toBe(encoding);
      // content-length must count the bytes after compression; the length of the plain text would
      // leave the client waiting for more.
      expect(Number(answer.length)).toBe(answer.body.length);
      expect(decode(answer.body).toString()).toContain(text);
    }
  });

  // The paths step up plainly, with encoded dots, slashes or a backslash, go through a link, or
  // carry an encoded zero byte. rawGet sends them unchanged, while fetch would resolve some of
  // them before sending.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets%2f..%2f..%2fsecret.txt',
    '/link.txt',
    '/..%5csecret.txt',
    '/index.html%00.js',
  ])('does not serve %s from outside the app directory', async (path) => {
    const answer = await rawGet(path);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('not for the web');
  });
});
