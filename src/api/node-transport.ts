// Transport for Node (tests, tools, benchmarks): the http adapter with agents that give up on a
// connection not made within the connect time-out, and at most five redirects.
import http from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';
import axios from 'axios';
import {
  CONNECT_TIMEOUT_MS,
  MAX_REDIRECTS,
  RECEIVE_TIMEOUT_MS,
  setTransportFactory,
  type HttpTransport,
} from './http-transport';

type CreateConnection = (options: object, callback?: (error: Error | null, socket: Socket) => void) => Socket;

function withConnectTimeout<T extends http.Agent>(agent: T, timeoutMs: number): T {
  const create = (agent as unknown as { createConnection: CreateConnection }).createConnection.bind(agent);
  (agent as unknown as { createConnection: CreateConnection }).createConnection = (options, callback) => {
    const socket = create(options, callback);
    const timer = setTimeout(() => {
      socket.destroy(new Error(`Connect timeout: no connection within ${timeoutMs} ms`));
    }, timeoutMs);
    const clear = () => clearTimeout(timer);
    socket.once('connect', clear);
    socket.once('close', clear);
    return socket;
  };
  return agent;
}

export function nodeTransport(
  connectTimeoutMs = CONNECT_TIMEOUT_MS,
  receiveTimeoutMs = RECEIVE_TIMEOUT_MS,
): HttpTransport {
  const httpAgent = withConnectTimeout(new http.Agent({ keepAlive: false }), connectTimeoutMs);
  const httpsAgent = withConnectTimeout(new https.Agent({ keepAlive: false }), connectTimeoutMs);
  return {
    adapter: axios.getAdapter('http'),
    config: () => ({ httpAgent, httpsAgent, maxRedirects: MAX_REDIRECTS }),
    // The first-byte clock starts with the request, so it also covers the connection.
    firstByteTimeoutMs: connectTimeoutMs + receiveTimeoutMs,
    bodyTimeoutMs: receiveTimeoutMs,
  };
}

export function installNodeTransport(): void {
  setTransportFactory(() => nodeTransport());
}
