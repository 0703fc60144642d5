// The API client's own cost per request (headers, digests, nonce, interceptors, text decoding)
// against a bare node:http request to the same local server.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiProvider, type EndpointCall } from '../src/api/api-provider';
import { installNodeTransport } from '../src/api/node-transport';
import { pointServerAddressAt } from '../src/api/server-address';
import { setTrafficLogger, silentTrafficLogger } from '../src/api/traffic-logger';
import type { BenchLine } from './bench-line';
import { medianMsAsync } from './timing';

/**
 * Goes through the same `call` path of ApiProvider as a real endpoint, with a decoder that hands
 * the JSON back untouched, so the figure holds the client's own work and next to no decoding into
 * records.
 */
class PingApi extends ApiProvider {
  ping(): Promise<unknown> {
    const request: EndpointCall<unknown> = {
      method: 'POST',
      endpoint: 'ping',
      body: () => ({ language_id: '1' }),
      decode: (json) => json,
      error: (message) => ({ message }),
      errorMessage: 'fixed',
    };
    return this.call(request);
  }
}

export async function runApiBench(): Promise<BenchLine[]> {
  const answer = JSON.stringify({ success: '1', message: 'ok', data: [] });
  const server = http.createServer((req, res) => {
    // The body has to be drained even though it is ignored: without a reader the request stream
    // never reaches `end`, and no answer would be sent.
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(answer);
    });
  });
  // Port 0 lets the system pick a free port, so the real one can be read from `address()` only
  // after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  installNodeTransport();
  const restore = pointServerAddressAt(`http://127.0.0.1:${port}/`);
  const restoreLog = setTrafficLogger(silentTrafficLogger);
  const api = new PingApi();
  // With keep-alive off, each bare request opens its own connection instead of reusing the
  // previous one.
  const agent = new http.Agent({ keepAlive: false });
  const bare = () =>
    new Promise<void>((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port, path: '/api/ping', method: 'POST', agent }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // The parsed value is thrown away; parsing is here so that the baseline also pays for
          // joining the chunks and reading the JSON.
          JSON.parse(Buffer.concat(chunks).toString('utf8'));
          resolve();
        });
      });
      req.on('error', reject);
      req.end('{"language_id":"1"}');
    });
  const batch = 50;
  // The result is milliseconds for a whole batch of 50, not for one request. With the warm-up
  // there are 8 batches, so 400 pings, each awaited before the next starts.
  const client = await medianMsAsync(7, async () => {
    for (let i = 0; i < batch; i++) await api.ping();
  });
  const baseline = await medianMsAsync(7, async () => {
    for (let i = 0; i < batch; i++) await bare();
  });
  restoreLog();
  restore();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return [{ name: `api client: ${batch} sequential requests vs bare node:http`, value: client, baseline, unit: 'ms' }];
}
