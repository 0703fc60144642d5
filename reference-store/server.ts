// The reference store: the client's server protocol over deterministic fixtures, on one port,
// optionally serving the built web app beside the API.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { decodeJson, encodeJson, isJsonObject } from '../src/json/json-codec';
import { ConsumerCheck, CONSUMER_HEADERS, DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from './consumer-headers';
import { Control, type FailOptions, type StoreControl } from './control';
import { ENDPOINTS } from './endpoints/all-endpoints';
import { emptyBody } from './endpoints/endpoint';
import { pictureAt } from './pictures';
import { compressAnswer, serveStatic } from './static-files';
import { createStoreState, DEFAULT_SEED } from './store-setup';
import type { RunSettings, StoreState } from './store-state';
import { BodyReader, RequestError, type JsonObject } from './wire';

export type { FailMode, FailOptions, RecordedRequest, StoreControl } from './control';

/**
 * Starts an HTTP server that answers API calls, drawn pictures and, if a directory is given,
 * static files from one port. startReferenceStore builds the state, the failure control and the
 * consumer check once, and all requests share them, so a change made by one request is seen by the
 * next. Paths under "/api/" go to handleApi, which reads the body, records the request, applies a
 * planned failure and then checks it before the endpoint runs. Other paths accept GET and HEAD and
 * end in a picture, a file or a 404. Errors that escape a handler end in the catch inside
 * createServer.
 */
export interface ReferenceStoreOptions {
  /** 0 or left out: a free port. */
  port?: number;
  /** Loopback unless told otherwise. */
  host?: string;
  seed?: number;
  settings?: Partial<RunSettings>;
  /** Directory of the built web app, served at "/". */
  appDir?: string;
  consumerKey?: string;
  consumerSecret?: string;
}

export interface ReferenceStore {
  /** Base address, ending with "/". */
  url: string;
  port: number;
  close(): Promise<void>;
  control: StoreControl;
}

/**
 * Counts raw bytes, inclusive: a body of exactly 1,000,000 bytes is still accepted.
 */
const MAX_BODY_BYTES = 1_000_000;
const JSON_TYPE = 'application/json; charset=utf-8';
const CORS = { 'access-control-allow-origin': '*' };

/** Answers compressed as the request accepts, as a real host sends them. */
function sendJson(
  request: IncomingMessage,
  response: ServerResponse,
  status: number,
  answer: JsonObject,
  extra: Record<string, string> = {},
): void {
  const { body, headers } = compressAnswer(
    Buffer.from(encodeJson(answer), 'utf8'),
    JSON_TYPE,
    request.headers['accept-encoding'],
  );
  // Later spreads win, so extra can add or replace a header, as the 405 answer does with allow.
  // The content-length in headers counts the compressed bytes.
  response.writeHead(status, {
    ...CORS,
    'content-type': JSON_TYPE,
    ...headers,
    'cache-control': 'no-store',
    ...extra,
  });
  response.end(body);
}

/**
 * Resolves to null for a body over the limit. Chunks past it are dropped but still counted, and
 * the stream is read to its end so that an answer can follow: chunks of 600,000 and 500,000 bytes
 * make 1,100,000, hence null. Decoding waits for the joined buffer, since a multi-byte character
 * may be split between chunks.
 */
function readBody(request: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    request.on('end', () => resolve(size > MAX_BODY_BYTES ? null : Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/** Answers as planned; false for mode "late", which is answered by the endpoint, later. */
function injectFailure(request: IncomingMessage, response: ServerResponse, failure: Required<FailOptions>): boolean {
  // True tells handleApi to stop, even where nothing was sent.
  switch (failure.mode) {
    case 'status':
      sendJson(request, response, failure.status, {
        success: '0',
        message: `Injected failure (status ${failure.status})`,
      });
      return true;
    // A complete HTTP answer with status 200 whose JSON breaks off, so the client fails in parsing
    // and not in transport.
    case 'malformed':
      response.writeHead(200, { ...CORS, 'content-type': JSON_TYPE });
      response.end('{"success":"1","message":"cut short","data":[{"id":1,');
      return true;
    case 'html':
      response.writeHead(200, { ...CORS, 'content-type': 'text/html; charset=utf-8' });
      response.end('<!doctype html><html><body><h1>Sign in to the network</h1></body></html>');
      return true;
    // Headers and the first bytes go out but end is not called, so the client is left waiting in
    // the middle of the body.
    case 'stall-body':
      response.writeHead(200, { ...CORS, 'content-type': JSON_TYPE });
      response.write('{"success":"1","data":[');
      return true;
    // Cuts the connection without any HTTP answer.
    case 'drop':
      response.socket?.destroy();
      return true;
    // Sends nothing and leaves the socket open until the client gives up or close() ends all
    // connections.
    case 'stall':
      return true;
    case 'late':
      return false;
  }
}

/** Holds the answer back: the work is done at once, the answer sent after the delay. */
function lateResponse(response: ServerResponse, delayMs: number): ServerResponse {
  // The original end is bound before it is replaced; otherwise the timer would call the
  // replacement again. Headers given to writeHead wait for the first body bytes or end, so they
  // are held back too.
  const end = response.end.bind(response);
  response.end = ((...args: Parameters<typeof end>) => {
    setTimeout(() => end(...args), delayMs);
    return response;
  }) as typeof response.end;
  return response;
}

/**
 * Lets browser pages from other origins send the consumer headers; the browser may reuse this
 * answer for 600 seconds, ten minutes.
 */
function preflight(response: ServerResponse): void {
  response.writeHead(204, {
    ...CORS,
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': CONSUMER_HEADERS.join(', '),
    'access-control-max-age': '600',
  });
  response.end();
}

/**
 * Built once per store and handed to each request.
 */
interface Handling {
  state: StoreState;
  control: Control;
  consumers: ConsumerCheck;
  appDir?: string;
}

async function handleApi(h: Handling, request: IncomingMessage, response: ServerResponse, url: URL): Promise<void> {
  const endpointName = url.pathname.slice('/api/'.length);
  const method = request.method ?? 'GET';
  const text = await readBody(request);
  // Recorded before any answer, so preflights, injected failures and refused requests are recorded
  // as well. rawHeaders alternates name and value, so the even indexes are the names, in the order
  // they were sent.
  h.control.record({
    method,
    path: url.pathname + url.search,
    endpoint: endpointName,
    headers: Object.fromEntries(
      Object.entries(request.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
    ),
    headerNames: request.rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase()),
    body: text ?? '',
  });
  // Comes before takeFailure, so a planned failure meets the real call and not its preflight.
  if (method === 'OPTIONS') return preflight(response);
  const failure = h.control.takeFailure(endpointName);
  if (failure && injectFailure(request, response, failure)) return;
  if (failure?.mode === 'late') lateResponse(response, failure.delayMs);
  // The own-property test keeps a name such as "toString" from finding an inherited member; it
  // gets the 404.
  const endpoint = Object.hasOwn(ENDPOINTS, endpointName) ? ENDPOINTS[endpointName] : undefined;
  if (!endpoint)
    return sendJson(request, response, 404, { success: '0', message: `Unknown endpoint "${endpointName}"` });
  if (method !== endpoint.method)
    return sendJson(
      request,
      response,
      405,
      { success: '0', message: `Use ${endpoint.method} for ${endpointName}` },
      { allow: endpoint.method },
    );
  const problem = h.consumers.problem(request.headers);
  if (problem) return sendJson(request, response, 401, { success: '0', message: `Unauthorized request: ${problem}` });
  // The size is reported only now, so an unknown endpoint, a wrong method or bad consumer headers
  // take precedence over 413.
  if (text === null)
    return sendJson(request, response, 413, { success: '0', message: 'The request body is too large' });
  let body = emptyBody;
  // Endpoints that don't read a body get emptyBody, and whatever was sent is left unparsed.
  if (endpoint.readsBody) {
    let decoded;
    try {
      decoded = decodeJson(text);
    } catch {
      // Text that can't be parsed then shares the 400 below with valid JSON that is not an object,
      // such as 42.
      decoded = undefined;
    }
    if (!isJsonObject(decoded))
      return sendJson(request, response, 400, { success: '0', message: 'The request body must be a JSON object' });
    body = new BodyReader(decoded);
  }
  try {
    // The endpoint finishes before sendJson is called, so when it throws nothing has been written
    // and the catch can still choose the answer.
    sendJson(request, response, 200, await endpoint.handle({ state: h.state, body, query: url.searchParams }));
  } catch (error) {
    // A RequestError is a refusal the endpoint words itself, sent with status 200; anything else
    // goes on to the 500 in startReferenceStore.
    if (!(error instanceof RequestError)) throw error;
    sendJson(request, response, 200, endpoint.refuse(error.message, error));
  }
}

async function handle(h: Handling, request: IncomingMessage, response: ServerResponse): Promise<void> {
  // request.url holds just path and query, so URL needs a base to parse it; the base's host is not
  // used.
  const url = new URL(request.url ?? '/', 'http://store.invalid');
  if (url.pathname.startsWith('/api/')) return handleApi(h, request, response, url);
  const method = request.method ?? 'GET';
  if (method !== 'GET' && method !== 'HEAD') {
    response.writeHead(405, { allow: 'GET, HEAD' }).end();
    return;
  }
  if (url.pathname.startsWith('/images/')) {
    // Drops the leading slash: "/images/a.svg" is looked up as "images/a.svg". With no picture the
    // request falls to the 404 without trying appDir.
    const svg = pictureAt(h.state, url.pathname.slice(1));
    if (svg !== null) {
      const type = 'image/svg+xml; charset=utf-8';
      const { body, headers } = compressAnswer(Buffer.from(svg, 'utf8'), type, request.headers['accept-encoding']);
      response.writeHead(200, { ...CORS, 'content-type': type, ...headers, 'cache-control': 'public, max-age=3600' });
      // HEAD gets the same headers as GET, content-length included, but no body.
      response.end(method === 'HEAD' ? undefined : body);
      return;
    }
  } else if (
    h.appDir &&
    (await serveStatic(
      h.appDir,
      url.pathname,
      method,
      response,
      request.headers['accept-encoding'],
      request.headers['if-none-match'],
    ))
  ) {
    return;
  }
  response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
}

function fromEnv(name: string): string | undefined {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
}

export async function startReferenceStore(options: ReferenceStoreOptions = {}): Promise<ReferenceStore> {
  const settings: RunSettings = { home_style: '1', category_style: '1', ...options.settings };
  const state = await createStoreState(options.seed ?? DEFAULT_SEED, settings);
  const control = new Control(state);
  // Option, then environment, then demo value, decided separately for key and secret.
  const consumers = new ConsumerCheck(
    options.consumerKey ?? fromEnv('STORE_CONSUMER_KEY') ?? DEMO_CONSUMER_KEY,
    options.consumerSecret ?? fromEnv('STORE_CONSUMER_SECRET') ?? DEMO_CONSUMER_SECRET,
  );
  const handling: Handling = { state, control, consumers, appDir: options.appDir };
  const server = createServer((request, response) => {
    handle(handling, request, response).catch((error: unknown) => {
      console.error('reference store: request failed', error);
      // Once headers are out the status can't change, so the connection is cut instead of ending a
      // partial answer as if it were whole.
      if (!response.headersSent)
        sendJson(request, response, 500, { success: '0', message: 'Internal error of the reference store' });
      else response.destroy();
    });
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // Makes a failed listen, such as a port already in use, reject the start.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  // Read back from the server because port 0 lets the system choose.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}/`,
    port,
    control,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // close() waits for open connections, so kept-alive and stalled ones are ended here;
        // without this the promise could hang.
        server.closeAllConnections();
      }),
  };
}
