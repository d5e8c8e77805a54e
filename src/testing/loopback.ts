/*
 * Runs a real HTTP server inside the test process, so that client code is exercised over an actual
 * socket. Each request is read to its end, recorded in a shared list, then passed to the current
 * handler, which must end the response itself. Until a test sets a handler, requests get status
 * 200 with an empty JSON object.
 */
import http from 'http';
import type { AddressInfo } from 'net';

export interface ReceivedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type Handler = (req: ReceivedRequest, res: http.ServerResponse) => void;

/** A bare HTTP server on loopback whose answers a test sets. */
export interface LoopbackServer {
  url: string;
  received: ReceivedRequest[];
  answer(handler: Handler): void;
  close(): Promise<void>;
}

export function json(res: http.ServerResponse, status: number, body?: unknown): void {
  res.statusCode = status;
  // Only undefined means no body; null is still sent, as the JSON text "null".
  if (body === undefined) {
    res.end();
    return;
  }
  res.setHeader('content-type', 'application/json; charset=utf-8');
  res.end(JSON.stringify(body));
}

export async function startLoopback(): Promise<LoopbackServer> {
  let handler: Handler = (_req, res) => json(res, 200, {});
  const received: ReceivedRequest[] = [];
  const sockets = new Set<import('net').Socket>();
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => {
      body += chunk;
    });
    req.on('end', () => {
      const entry = { method: req.method ?? '', path: req.url ?? '', headers: req.headers, body };
      received.push(entry);
      // Looked up once the body is complete, so a handler swapped in during an upload answers that
      // request.
      handler(entry, res);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, so the address is known only after listening starts.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    answer(next) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // close() calls back only when open connections have ended; a request left unanswered
        // would otherwise keep it waiting.
        sockets.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
}

/** An address on loopback where nothing listens. */
export async function closedAddress(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Listening first and then closing yields a real port number that has just been freed.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
