// Transport for Node (tests, tools, benchmarks): the http adapter with agents that give up on a
// connection not made within the connect time-out, the answer clock started once the connection
// is made (the request is then on its way), and at most five redirects.
import http from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';
import axios, { AxiosError, type AxiosAdapter } from 'axios';
import {
  CONNECT_TIMEOUT_MS,
  MAX_REDIRECTS,
  RECEIVE_TIMEOUT_MS,
  setTransportFactory,
  type HttpTransport,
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

/**
 * The http adapter with agents of its own for each request (connections are not kept alive), so
 * that the answer clock of this request starts when its connection, or a redirect's, is made.
 */
function timedHttpAdapter(connectTimeoutMs: number, receiveTimeoutMs: number): AxiosAdapter {
  const send = axios.getAdapter('http');
  return async (config) => {
    const abort = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    outer?.addEventListener?.('abort', () => abort.abort());
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    const connected = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        abort.abort();
      }, receiveTimeoutMs);
    };
    const httpAgent = withConnectTimeout(new http.Agent({ keepAlive: false }), connectTimeoutMs, connected);
    const httpsAgent = withConnectTimeout(new https.Agent({ keepAlive: false }), connectTimeoutMs, connected);
    try {
      return await send({ ...config, httpAgent, httpsAgent, signal: abort.signal });
    } catch (error) {
      if (timedOut)
        throw new AxiosError(`Receive timeout: no answer within ${receiveTimeoutMs} ms`, AxiosError.ETIMEDOUT, config);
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
    adapter: timedHttpAdapter(connectTimeoutMs, receiveTimeoutMs),
    config: () => ({ maxRedirects: MAX_REDIRECTS }),
    // The answer clock above starts at the connection; this one, from the request, only backs it.
    firstByteTimeoutMs: connectTimeoutMs + receiveTimeoutMs,
    bodyTimeoutMs: receiveTimeoutMs,
  };
}

export function installNodeTransport(): void {
  setTransportFactory(() => nodeTransport());
}
