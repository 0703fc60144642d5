import { describe, expect, it } from 'vitest';
import { createHttpClient } from './http-client';
import type { HttpTransport } from './http-transport';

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
    await expect(createHttpClient(() => [], transport).get('http://store.invalid/api/x')).rejects.toThrow(/Receive timeout: body/);
    expect(cancelled).toBe(true);
  });
});
