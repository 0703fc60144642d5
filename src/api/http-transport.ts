// How requests leave the process. The browser (and the app inside Capacitor's web view) uses
// fetch, which cannot tell connecting from waiting and follows redirects on its own; Node code
// (tests, tools, benchmarks) installs its own transport with a real connect time-out, the answer
// clock started once the request is on its way, and the redirect limit, see node-transport.ts.
import { HttpError, type HttpRequest } from './http-message';

/** A Node stream of the body: read by iterating, let go by destroying. */
export type NodeReadable = AsyncIterable<Uint8Array> & { destroy(error?: Error): void };

/** An answer whose headers have arrived; its body is still to be read. */
export interface TransportAnswer {
  status: number;
  statusText: string;
  body: ReadableStream<Uint8Array> | NodeReadable | null;
}

export interface HttpTransport {
  /** Sends one request and answers once the headers have arrived; the signal gives it up. */
  send(request: HttpRequest, signal: AbortSignal): Promise<TransportAnswer>;
  /** Time from sending to the first byte of the answer, connecting included. */
  firstByteTimeoutMs: number;
  /** Time for the whole body once it has begun. */
  bodyTimeoutMs: number;
}

export const CONNECT_TIMEOUT_MS = 15000;
export const RECEIVE_TIMEOUT_MS = 15000;
export const MAX_REDIRECTS = 5;

async function fetchAnswer(request: HttpRequest, signal: AbortSignal): Promise<TransportAnswer> {
  let response: Response;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: request.headers.entries(),
      body: request.data,
      signal,
    });
  } catch (error) {
    const cause = (error as { cause?: unknown } | undefined)?.cause ?? error;
    throw new HttpError('Network Error', 'network', request, undefined, { cause });
  }
  return { status: response.status, statusText: response.statusText, body: response.body };
}

export function fetchTransport(): HttpTransport {
  return {
    send: fetchAnswer,
    // fetch shows no connect phase, so one answer clock runs from the start: a store that never
    // answers is given up after the receive time-out, not after connect and receive added up.
    firstByteTimeoutMs: RECEIVE_TIMEOUT_MS,
    bodyTimeoutMs: RECEIVE_TIMEOUT_MS,
  };
}

let transportFactory: () => HttpTransport = fetchTransport;

export function newTransport(): HttpTransport {
  return transportFactory();
}

/** Chooses the transport for every API client made afterwards. */
export function setTransportFactory(factory: () => HttpTransport): void {
  transportFactory = factory;
}
