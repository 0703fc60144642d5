// How requests leave the process. The browser (and the app inside Capacitor's web view) uses
// fetch, which cannot tell connecting from waiting and follows redirects on its own; Node code
// (tests, tools, benchmarks) installs its own transport with a real connect time-out, the answer
// clock started once the request is on its way, and the redirect limit, see node-transport.ts.
import axios, { type AxiosAdapter, type AxiosRequestConfig } from 'axios';

export interface HttpTransport {
  /** The adapter that sends one request and answers once the headers have arrived. */
  adapter: AxiosAdapter;
  /** Extra request settings (agents, redirect limit). */
  config(): Partial<AxiosRequestConfig>;
  /** Time from sending to the first byte of the answer, connecting included. */
  firstByteTimeoutMs: number;
  /** Time for the whole body once it has begun. */
  bodyTimeoutMs: number;
}

export const CONNECT_TIMEOUT_MS = 15000;
export const RECEIVE_TIMEOUT_MS = 15000;
export const MAX_REDIRECTS = 5;

function fetchTransport(): HttpTransport {
  return {
    adapter: axios.getAdapter('fetch'),
    config: () => ({}),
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
