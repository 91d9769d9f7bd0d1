/**
 * A tiny loopback HTTP server for tests of the HTTP layer: it records every request and answers from a handler
 * the test sets, so a test can show faults that a well-behaved store never produces.
 */
import * as http from 'http';

import type { AddressInfo } from 'net';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface StubAnswer {
  status?: number;
  /** An object or list is sent as JSON; a text as it is. */
  body?: unknown;
  contentType?: string;
  /** Cuts the connection instead of answering. */
  abort?: boolean;
}

export type StubHandler = (request: RecordedRequest) => StubAnswer;

export interface StubServer {
  url: string;
  requests: RecordedRequest[];
  answer(handler: StubHandler): void;
  close(): Promise<void>;
}

export async function startStubServer(): Promise<StubServer> {
  const requests: RecordedRequest[] = [];
  let handler: StubHandler = () => ({ status: 404, body: { message: 'no route' } });
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const { status = 200, body = null, contentType, abort } = handler(recorded);
      if (abort) {
        req.socket.destroy();
        return;
      }
      const isText = typeof body === 'string';
      res.writeHead(status, { 'Content-Type': contentType ?? (isText ? 'text/plain' : 'application/json') });
      res.end(isText ? body : body === null ? '' : JSON.stringify(body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer(next) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A loopback address on which nothing listens. */
export async function unusedAddress(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
