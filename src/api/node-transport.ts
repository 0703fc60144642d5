// Transport for Node (tests, tools, benchmarks): Node's http stack with agents that give up on a
// connection not made within the connect time-out, the answer clock started once the connection
// is made (the request is then on its way), at most five redirects, and compressed answers
// unpacked.
import http from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';
import { pipeline } from 'node:stream';
import zlib from 'node:zlib';
import { HttpError, HttpHeaders, timeoutError, type HttpRequest } from './http-message';
import {
  CONNECT_TIMEOUT_MS,
  MAX_REDIRECTS,
  RECEIVE_TIMEOUT_MS,
  setTransportFactory,
  type HttpTransport,
  type NodeReadable,
} from './http-transport';

type CreateConnection = (options: object, callback?: (error: Error | null, socket: Socket) => void) => Socket;

function withConnectTimeout<T extends http.Agent>(agent: T, timeoutMs: number, connected: () => void): T {
  const create = (agent as unknown as { createConnection: CreateConnection }).createConnection.bind(agent);
  (agent as unknown as { createConnection: CreateConnection }).createConnection = (options, callback) => {
    const socket = create(options, callback);
    const timer = setTimeout(() => {
      socket.destroy(new Error(`Connect timeout: no connection within ${timeoutMs} ms`));
    }, timeoutMs);
    const clear = () => clearTimeout(timer);
    socket.once('connect', () => {
      clear();
      connected();
    });
    socket.once('close', clear);
    return socket;
  };
  return agent;
}

interface Agents {
  http: http.Agent;
  https: https.Agent;
}

const ACCEPT_ENCODING = 'gzip, compress, deflate, br';

/** One exchange: answers at the headers, or fails with what Node's http stack reported. */
function exchange(hop: HttpRequest, agents: Agents, signal: AbortSignal): Promise<http.IncomingMessage> {
  const secure = hop.url.startsWith('https:');
  const body = hop.data === undefined ? undefined : Buffer.from(hop.data, 'utf-8');
  const headers: Record<string, string> = {};
  for (const [name, value] of hop.headers.entries()) headers[name] = value;
  if (body) headers['Content-Length'] = String(body.length);
  headers['Accept-Encoding'] = ACCEPT_ENCODING;
  const failed = (error: Error) => new HttpError(error.message, 'network', hop, undefined, { cause: error });
  return new Promise((resolve, reject) => {
    try {
      const send = secure ? https.request : http.request;
      const request = send(hop.url, {
        method: hop.method,
        headers,
        agent: secure ? agents.https : agents.http,
        signal,
      });
      request.once('response', resolve);
      request.once('error', (error) => reject(failed(error)));
      request.end(body);
    } catch (error) {
      reject(failed(error as Error));
    }
  });
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/** The next hop of a redirect, as browsers make it: POST becomes a GET without body after 301, 302 and 303. */
function redirected(hop: HttpRequest, status: number, location: string): HttpRequest {
  const url = new URL(location, hop.url).href;
  if (status === 307 || status === 308 || hop.method === 'GET') return { ...hop, url };
  const headers = new HttpHeaders();
  for (const [name, value] of hop.headers.entries()) if (!/^content-/i.test(name)) headers.set(name, value);
  return { method: 'GET', url, headers };
}

async function follow(request: HttpRequest, agents: Agents, signal: AbortSignal): Promise<http.IncomingMessage> {
  let hop = request;
  for (let redirects = 0; ; redirects++) {
    const answer = await exchange(hop, agents, signal);
    const location = answer.headers.location;
    if (!REDIRECTS.has(answer.statusCode ?? 0) || location === undefined) return answer;
    answer.resume();
    if (redirects === MAX_REDIRECTS) throw new HttpError('Maximum number of redirects exceeded', 'network', request);
    hop = redirected(hop, answer.statusCode!, location);
  }
}

/** The body as sent, or unpacked where the store compressed it. */
function unpacked(answer: http.IncomingMessage): NodeReadable {
  const encoding = answer.statusCode === 204 ? '' : (answer.headers['content-encoding'] ?? '').toLowerCase();
  const flush = { flush: zlib.constants.Z_SYNC_FLUSH, finishFlush: zlib.constants.Z_SYNC_FLUSH };
  let unpack: NodeJS.ReadWriteStream | undefined;
  if (['gzip', 'x-gzip', 'compress', 'x-compress', 'deflate'].includes(encoding)) unpack = zlib.createUnzip(flush);
  else if (encoding === 'br')
    unpack = zlib.createBrotliDecompress({
      flush: zlib.constants.BROTLI_OPERATION_FLUSH,
      finishFlush: zlib.constants.BROTLI_OPERATION_FLUSH,
    });
  if (unpack === undefined) return answer;
  return pipeline(answer, unpack, () => {}) as unknown as NodeReadable;
}

/**
 * Each request has agents of its own (connections are not kept alive), so that the answer clock
 * of this request starts when its connection, or a redirect's, is made.
 */
function timedSend(connectTimeoutMs: number, receiveTimeoutMs: number): HttpTransport['send'] {
  return async (request, signal) => {
    // The client's own clock, from the request, gives the request up too.
    const abort = new AbortController();
    signal.addEventListener('abort', () => abort.abort(), { once: true });
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    const connected = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        abort.abort();
      }, receiveTimeoutMs);
    };
    const agents = {
      http: withConnectTimeout(new http.Agent({ keepAlive: false }), connectTimeoutMs, connected),
      https: withConnectTimeout(new https.Agent({ keepAlive: false }), connectTimeoutMs, connected),
    };
    try {
      const answer = await follow(request, agents, abort.signal);
      return { status: answer.statusCode ?? 0, statusText: answer.statusMessage ?? '', body: unpacked(answer) };
    } catch (error) {
      if (timedOut) throw timeoutError(request, `no answer within ${receiveTimeoutMs} ms`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };
}

export function nodeTransport(
  connectTimeoutMs = CONNECT_TIMEOUT_MS,
  receiveTimeoutMs = RECEIVE_TIMEOUT_MS,
): HttpTransport {
  return {
    send: timedSend(connectTimeoutMs, receiveTimeoutMs),
    // The answer clock above starts at the connection; this one, from the request, only backs it.
    firstByteTimeoutMs: connectTimeoutMs + receiveTimeoutMs,
    bodyTimeoutMs: receiveTimeoutMs,
  };
}

export function installNodeTransport(): void {
  setTransportFactory(() => nodeTransport());
}
