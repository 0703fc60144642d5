// Every cross-cutting concern of the API client's HTTP in one place: the transport, the two
// receive time-outs, the status rule, answers taken as UTF-8 text, and the two interceptors in
// their order (consumer headers first, then the traffic log).
import { HttpError, HttpHeaders, timeoutError, type HttpRequest, type HttpResponse } from './http-message';
import { LoggingInterceptor } from './logging-interceptor';
import { newTransport, type HttpTransport, type NodeReadable, type TransportAnswer } from './http-transport';

export type HeaderSource = () => [name: string, value: string][];

export interface RequestOptions {
  method: 'GET' | 'POST';
  url: string;
  data?: string;
}

type RequestStep = (request: HttpRequest) => HttpRequest | Promise<HttpRequest>;
type AnswerStep = [
  onAnswer: (response: HttpResponse) => HttpResponse,
  onFailure: (error: unknown) => never | Promise<never>,
];

export class HttpClient {
  private readonly requestSteps: RequestStep[] = [];
  private readonly answerSteps: AnswerStep[] = [];

  constructor(private readonly transport: HttpTransport) {}

  /** Request steps run in the order added, the last just before the request leaves. */
  useRequest(step: RequestStep): void {
    this.requestSteps.push(step);
  }

  /** Answer steps see every answer with an accepted status, and every failure, in the order added. */
  useAnswer(...step: AnswerStep): void {
    this.answerSteps.push(step);
  }

  request({ method, url, data }: RequestOptions): Promise<HttpResponse> {
    // A failing request step is a failed request: the answer steps see it too.
    let outcome = this.requestSteps
      .reduce<Promise<HttpRequest>>(
        (request, step) => request.then(step),
        Promise.resolve({ method, url, headers: new HttpHeaders(), data }),
      )
      .then((request) => send(this.transport, request));
    for (const [onAnswer, onFailure] of this.answerSteps) outcome = outcome.then(onAnswer, onFailure);
    return outcome;
  }
}

export function createHttpClient(consumerHeaders: HeaderSource, transport: HttpTransport = newTransport()): HttpClient {
  const client = new HttpClient(transport);
  const logging = new LoggingInterceptor();
  // The headers go first, so that the log sees them.
  client.useRequest((request) => addHeaders(request, consumerHeaders));
  client.useRequest((request) => logging.onRequest(request));
  client.useAnswer(
    (response) => logging.onResponse(response),
    (error) => logging.onError(error),
  );
  return client;
}

function addHeaders(request: HttpRequest, source: HeaderSource): HttpRequest {
  for (const [name, value] of source()) request.headers.set(name, value);
  return request;
}

const accepted = (status: number) => status >= 200 && status <= 299;

/**
 * Sends through the transport, then reads the body under the second clock: the answer must
 * begin within the first-byte time-out and be whole within the body time-out after that.
 */
async function send(transport: HttpTransport, request: HttpRequest): Promise<HttpResponse> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, transport.firstByteTimeoutMs);
  let answer: TransportAnswer;
  try {
    answer = await transport.send(request, abort.signal);
  } catch (error) {
    if (timedOut) throw timeoutError(request, `no answer within ${transport.firstByteTimeoutMs} ms`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
  const response: HttpResponse = { status: answer.status, statusText: answer.statusText, data: '', request };
  if (!accepted(answer.status)) {
    discard(answer.body);
    throw new HttpError(`Request failed with status code ${answer.status}`, 'status', request, response);
  }
  const text = await readText(answer.body, transport.bodyTimeoutMs).catch((error: unknown) => {
    if (error instanceof BodyTimeout) throw timeoutError(request, error.message);
    throw new HttpError(String(error), 'network', request, response);
  });
  return { ...response, data: text };
}

class BodyTimeout extends Error {}

function isWebStream(body: unknown): body is ReadableStream<Uint8Array> {
  return typeof (body as ReadableStream | undefined)?.getReader === 'function';
}

function discard(body: TransportAnswer['body']): void {
  if (isWebStream(body)) void body.cancel().catch(() => {});
  else body?.destroy();
}

/** Reads a whole body as UTF-8 text, failing when it takes longer than the time-out. */
async function readText(body: TransportAnswer['body'], timeoutMs: number): Promise<string> {
  if (body === null) return '';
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
