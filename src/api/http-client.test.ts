import { afterEach, describe, expect, it, vi } from 'vitest';
import { failureKind } from './failure-kind';
import { createHttpClient } from './http-client';
import { fetchTransport, type HttpTransport } from './http-transport';
import { maskedBody } from './secret-mask';
import { setTrafficLogger } from './traffic-logger';

vi.mock('./secret-mask', async (original) => {
  const actual = await original<typeof import('./secret-mask')>();
  return { ...actual, maskedBody: vi.fn(actual.maskedBody) };
});

const GET = { method: 'GET', url: 'http://store.invalid/api/x' } as const;
const post = (data: string) => ({ method: 'POST', url: 'http://store.invalid/api/x', data }) as const;

/** A transport whose answers begin at once with the given body stream, as fetch's do. */
function streamTransport(body: () => ReadableStream<Uint8Array>): HttpTransport {
  return {
    send: async () => ({ status: 200, statusText: 'OK', body: body() }),
    firstByteTimeoutMs: 1000,
    bodyTimeoutMs: 50,
  };
}

describe('reading a streamed body', () => {
  it('joins the chunks as UTF-8 text, a character split across chunks included', async () => {
    const bytes = new TextEncoder().encode('{"name":"Café"}');
    const transport = streamTransport(
      () =>
        new ReadableStream({
          start(controller) {
            controller.enqueue(bytes.subarray(0, 13));
            controller.enqueue(bytes.subarray(13));
            controller.close();
          },
        }),
    );
    const response = await createHttpClient(() => [], transport).request(GET);
    expect(response.data).toBe('{"name":"Café"}');
  });

  it('cancels a stalled body at the time-out, so its connection is let go', async () => {
    let cancelled = false;
    const transport = streamTransport(
      () =>
        new ReadableStream({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"success":'));
          },
          cancel() {
            cancelled = true;
          },
        }),
    );
    await expect(createHttpClient(() => [], transport).request(GET)).rejects.toThrow(/Receive timeout: body/);
    expect(cancelled).toBe(true);
  });
});

describe('the traffic log in tests and production', () => {
  const answering = (text: string) => streamTransport(() => new Response(text).body!);

  it('prints nothing while a test has not asked for it, failures included', async () => {
    const printed = [vi.spyOn(console, 'log'), vi.spyOn(console, 'debug'), vi.spyOn(console, 'error')];
    const stalled = streamTransport(() => new ReadableStream({ start: (c) => c.enqueue(new Uint8Array([123])) }));
    await createHttpClient(() => [], answering('{"success":"1"}')).request(post('{"a":1}'));
    await expect(createHttpClient(() => [], stalled).request(GET)).rejects.toThrow(/Receive timeout/);
    for (const spy of printed) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });

  it('decodes and masks the bodies only for a sink that writes the developer log', async () => {
    vi.mocked(maskedBody).mockClear();
    await createHttpClient(() => [], answering('{"password":"x"}')).request(post('{"password":"y"}'));
    expect(maskedBody).not.toHaveBeenCalled();
    const entries: string[] = [];
    const restore = setTrafficLogger({ debug: () => {}, developer: (text) => entries.push(text) });
    await createHttpClient(() => [], answering('{"password":"x"}')).request(post('{"password":"y"}'));
    restore();
    expect(maskedBody).toHaveBeenCalledTimes(2);
    expect(entries.join()).not.toMatch(/"[xy]"/);
  });
});

describe('the browser transport', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
  const headers: [string, string][] = [
    ['content-type', 'application/json'],
    ['consumer-key', 'k'],
    ['consumer-nonce', 'n'],
  ];
  const client = () => createHttpClient(() => headers, fetchTransport());
  const failure = (request: Promise<unknown>) =>
    request.then(
      () => expect.unreachable(),
      (error: unknown) => error,
    );

  it('hands fetch the method, the headers in order and the body text as built', async () => {
    const fetch = vi.fn(async (..._: [string, RequestInit]) => new Response('{"success":"1"}'));
    vi.stubGlobal('fetch', fetch);
    const answer = await client().request(post('{"name":"Café","n":1.0}'));
    await client().request(GET);
    expect(answer.data).toBe('{"success":"1"}');
    const [[url, init], [, get]] = fetch.mock.calls;
    expect(url).toBe('http://store.invalid/api/x');
    expect([init.method, init.headers, init.body]).toEqual(['POST', headers, '{"name":"Café","n":1.0}']);
    expect([get.method, get.headers, get.body]).toEqual(['GET', headers, undefined]);
  });

  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), /^HttpError: Network Error$/, 'offline'],
    [
      'status 500',
      () => Promise.resolve(new Response('{"success":"1"}', { status: 500 })),
      /^HttpError: Request failed with status code 500$/,
      'status',
    ],
  ] as const)('tells %s apart', async (_name, answer, text, kind) => {
    vi.stubGlobal('fetch', answer);
    const error = await failure(client().request(GET));
    expect(String(error)).toMatch(text);
    expect(failureKind(error)).toBe(kind);
  });

  it('lets go of the body of a refused status unread', async () => {
    let cancelled = false;
    const body = new ReadableStream({ cancel: () => void (cancelled = true) });
    vi.stubGlobal('fetch', async () => new Response(body, { status: 404 }));
    await failure(client().request(GET));
    expect(cancelled).toBe(true);
  });

  it('gives up an answer that has not begun after 15 s, as a time-out', async () => {
    vi.useFakeTimers();
    let aborted = false;
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) =>
          init.signal!.addEventListener('abort', () => {
            aborted = true;
            reject(new DOMException('aborted', 'AbortError'));
          }),
        ),
    );
    const pending = failure(client().request(GET));
    await vi.advanceTimersByTimeAsync(14999);
    expect(aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await pending;
    expect(String(error)).toBe('HttpError: Receive timeout: no answer within 15000 ms');
    expect(failureKind(error)).toBe('timeout');
  });
});
