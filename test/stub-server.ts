// A tiny HTTP server for client tests: each test says how the next requests are answered and
// reads back what arrived.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  /** Header names in the order they arrived. */
  headerOrder: string[];
  body: string;
}

export type StubHandler = (request: ReceivedRequest, response: http.ServerResponse) => void;

export interface StubServer {
  /** Base address ending with "/". */
  url: string;
  requests: ReceivedRequest[];
  /**
   * Replaces the answer for requests whose body ends after this call, until the next call; a
   * handler must end the response or the client is left waiting.
   */
  handle(handler: StubHandler): void;
  close(): Promise<void>;
}

export function json(status: number, body: string, contentType = 'application/json'): StubHandler {
  return (_request, response) => {
    response.writeHead(status, { 'content-type': contentType });
    response.end(body);
  };
}

export async function startStubServer(): Promise<StubServer> {
  let handler: StubHandler = json(200, '{"success":"1"}');
  const requests: ReceivedRequest[] = [];
  // Open connections are tracked because server.close waits for them, and an unanswered one would
  // hold it up.
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // rawHeaders alternates names and values, so the even places are the names: Host, a, Accept,
      // b gives host, accept.
      const headerOrder = req.rawHeaders.filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase());
      const received = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        headerOrder,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Recorded before the handler runs, so a client that has its answer finds its request in the
      // list.
      requests.push(received);
      handler(received, res);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    handle: (next) => {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
