import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** What a test server saw of one request. */
export interface ReceivedRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** How a route answers; `body` goes out as it is, so a test can send text that is not JSON. */
export interface CannedAnswer {
  status?: number;
  headers?: Record<string, string>;
  body?: string;
}

export type Route = CannedAnswer | ((request: ReceivedRequest) => CannedAnswer);

export interface TestServer {
  /** "http://127.0.0.1:PORT/" — a base address as the server choice stores it. */
  base: string;
  received: ReceivedRequest[];
  /** Sets or replaces how a path (without the leading "/") answers. */
  route(path: string, answer: Route): void;
  close(): Promise<void>;
}

export function json(value: unknown, status = 200): CannedAnswer {
  return { status, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(value) };
}

/**
 * A real HTTP server on 127.0.0.1 at a free port. It records every request; paths without a
 * route get a 404 with a JSON body.
 */
export async function startTestServer(): Promise<TestServer> {
  const routes = new Map<string, Route>();
  const received: ReceivedRequest[] = [];

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: ReceivedRequest = {
        method: req.method ?? '',
        path: (req.url ?? '/').slice(1),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      received.push(request);
      const route = routes.get(request.path.split('?')[0]) ?? json({ message: 'not found' }, 404);
      const answer = typeof route === 'function' ? route(request) : route;
      res.writeHead(answer.status ?? 200, answer.headers ?? {});
      res.end(answer.body ?? '');
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    base: `http://127.0.0.1:${port}/`,
    received,
    route: (path, answer) => routes.set(path, answer),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** A base address on 127.0.0.1 where nothing listens: a port that was just given back. */
export async function refusedBase(): Promise<string> {
  const server = await startTestServer();
  await server.close();
  return server.base;
}
