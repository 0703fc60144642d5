import { describe, expect, it, vi } from 'vitest';
import { createHttpClient } from './http-client';
import type { HttpTransport } from './http-transport';
import { maskedBody } from './secret-mask';
import { setTrafficLogger } from './traffic-logger';

vi.mock('./secret-mask', async (original) => {
  const actual = await original<typeof import('./secret-mask')>();
  return { ...actual, maskedBody: vi.fn(actual.maskedBody) };
});

/** A transport whose answers begin at once with the given body stream, as fetch's do. */
function streamTransport(body: () => ReadableStream<Uint8Array>): HttpTransport {
  return {
    adapter: async (config) => ({ data: body(), status: 200, statusText: 'OK', headers: {}, config }),
    config: () => ({}),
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
    const response = await createHttpClient(() => [], transport).get<string>('http://store.invalid/api/x');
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
    await expect(createHttpClient(() => [], transport).get('http://store.invalid/api/x')).rejects.toThrow(
      /Receive timeout: body/,
    );
    expect(cancelled).toBe(true);
  });
});

describe('the traffic log in tests and production', () => {
  const answering = (text: string) => streamTransport(() => new Response(text).body!);

  it('prints nothing while a test has not asked for it, failures included', async () => {
    const printed = [vi.spyOn(console, 'log'), vi.spyOn(console, 'debug'), vi.spyOn(console, 'error')];
    const stalled = streamTransport(() => new ReadableStream({ start: (c) => c.enqueue(new Uint8Array([123])) }));
    await createHttpClient(() => [], answering('{"success":"1"}')).post('http://store.invalid/api/x', '{"a":1}');
    await expect(createHttpClient(() => [], stalled).get('http://store.invalid/api/x')).rejects.toThrow(
      /Receive timeout/,
    );
    for (const spy of printed) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });

  it('decodes and masks the bodies only for a sink that writes the developer log', async () => {
    vi.mocked(maskedBody).mockClear();
    await createHttpClient(() => [], answering('{"password":"x"}')).post(
      'http://store.invalid/api/x',
      '{"password":"y"}',
    );
    expect(maskedBody).not.toHaveBeenCalled();
    const entries: string[] = [];
    const restore = setTrafficLogger({ debug: () => {}, developer: (text) => entries.push(text) });
    await createHttpClient(() => [], answering('{"password":"x"}')).post(
      'http://store.invalid/api/x',
      '{"password":"y"}',
    );
    restore();
    expect(maskedBody).toHaveBeenCalledTimes(2);
    expect(entries.join()).not.toMatch(/"[xy]"/);
  });
});
