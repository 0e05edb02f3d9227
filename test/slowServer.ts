import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SlowServer {
  /** An address on this server whose path ends in `name`. */
  url(name: string): string;
  /** Resolves once a request has arrived and the first half of the body has gone out. */
  halfSent(): Promise<void>;
  /** Sends the rest of every body held back so far. */
  finish(): void;
  close(): Promise<void>;
}

/**
 * A real HTTP server on 127.0.0.1 that answers every path with `body`, but holds back its second
 * half until `finish()`, so a test can look at a transfer while it runs.
 */
export async function startSlowServer(body: Buffer): Promise<SlowServer> {
  const half = Math.floor(body.length / 2);
  const waiting: (() => void)[] = [];
  let announce: () => void = () => {};
  let arrived = new Promise<void>((resolve) => (announce = resolve));

  const server = http.createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'video/mp4', 'Content-Length': String(body.length) });
    res.write(body.subarray(0, half), () => announce());
    waiting.push(() => res.end(body.subarray(half)));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: (name) => `http://127.0.0.1:${port}/video/${name}`,
    halfSent: () => arrived,
    finish: () => {
      waiting.splice(0).forEach((send) => send());
      arrived = new Promise<void>((resolve) => (announce = resolve));
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
