// Every cross-cutting concern of the API client's HTTP in one place: the transport, the two
// receive time-outs, the status rule, answers taken as UTF-8 text, and the two interceptors in
// their order (consumer headers first, then the traffic log).
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { LoggingInterceptor } from './logging-interceptor';
import { newTransport, type HttpTransport } from './http-transport';

export type HeaderSource = () => [name: string, value: string][];

export function createHttpClient(
  consumerHeaders: HeaderSource,
  transport: HttpTransport = newTransport(),
): AxiosInstance {
  const client = axios.create({
    ...transport.config(),
    adapter: timedAdapter(transport),
    timeout: 0,
    responseType: 'text',
    transformRequest: [(data) => data],
    transformResponse: [(data) => data],
    validateStatus: (status) => status >= 200 && status <= 299,
  });
  // The header map the log shows holds what this client sets, not the library's defaults.
  client.defaults.headers.common = {} as typeof client.defaults.headers.common;

  const logging = new LoggingInterceptor();
  // axios runs request interceptors last-added first: the log goes in before the headers so
  // that the headers run first and the log sees them.
  client.interceptors.request.use((config) => logging.onRequest(config));
  client.interceptors.request.use((config) => addHeaders(config, consumerHeaders));
  client.interceptors.response.use(
    (response) => logging.onResponse(response),
    (error: AxiosError) => logging.onError(error),
  );
  return client;
}

function addHeaders(config: InternalAxiosRequestConfig, source: HeaderSource): InternalAxiosRequestConfig {
  const headers = AxiosHeaders.from(config.headers);
  for (const [name, value] of source()) headers.set(name, value, true);
  config.headers = headers;
  return config;
}

/**
 * Sends through the transport, then reads the body under the second clock: the answer must
 * begin within the first-byte time-out and be whole within the body time-out after that.
 */
function timedAdapter(transport: HttpTransport): AxiosAdapter {
  return async (config) => {
    const abort = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    outer?.addEventListener?.('abort', () => abort.abort());
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, transport.firstByteTimeoutMs);
    let response: AxiosResponse;
    try {
      response = await transport.adapter({ ...config, signal: abort.signal, responseType: 'stream' });
    } catch (error) {
      if (error instanceof AxiosError && error.response) discard(error.response.data);
      if (timedOut) throw timeoutError(config, `no answer within ${transport.firstByteTimeoutMs} ms`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
    const text = await readText(response.data, transport.bodyTimeoutMs).catch((error: unknown) => {
      if (error instanceof BodyTimeout) throw timeoutError(config, error.message);
      throw new AxiosError(String(error), AxiosError.ERR_NETWORK, config, undefined, response);
    });
    return { ...response, data: text, config };
  };
}

class BodyTimeout extends Error {}

function timeoutError(config: InternalAxiosRequestConfig, detail: string): AxiosError {
  return new AxiosError(`Receive timeout: ${detail}`, AxiosError.ETIMEDOUT, config);
}

type NodeReadable = AsyncIterable<Uint8Array> & { destroy(error?: Error): void };

function isWebStream(body: unknown): body is ReadableStream<Uint8Array> {
  return typeof (body as ReadableStream | undefined)?.getReader === 'function';
}

function discard(body: unknown): void {
  if (isWebStream(body)) void body.cancel().catch(() => {});
  else (body as NodeReadable | undefined)?.destroy?.();
}

/** Reads a whole body as UTF-8 text, failing when it takes longer than the time-out. */
async function readText(body: unknown, timeoutMs: number): Promise<string> {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return body;
  const chunks: Uint8Array[] = [];
  // A web stream being read is locked to its reader: only the reader can cancel it.
  let cancel = () => discard(body);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      cancel();
      reject(new BodyTimeout(`body not complete within ${timeoutMs} ms`));
    }, timeoutMs);
  });
  const collect = async () => {
    if (isWebStream(body)) {
      const reader = body.getReader();
      cancel = () => void reader.cancel().catch(() => {});
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
      }
    } else {
      for await (const chunk of body as NodeReadable) chunks.push(chunk);
    }
  };
  const collecting = collect();
  collecting.catch(() => {}); // settles after the deadline when the body was cut off
  try {
    await Promise.race([collecting, deadline]);
  } finally {
    clearTimeout(timer);
  }
  return new TextDecoder('utf-8').decode(concat(chunks));
}

// Joined by hand: chunks may be Node buffers from another realm (component tests under jsdom),
// which the hashing library's strict Uint8Array check refuses.
function concat(chunks: Uint8Array[]): Uint8Array {
  let length = 0;
  for (const chunk of chunks) length += chunk.length;
  const all = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    all.set(chunk, offset);
    offset += chunk.length;
  }
  return all;
}
