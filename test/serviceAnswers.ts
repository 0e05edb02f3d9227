import { globals } from '../src/services/globals';
import { expectConsoleWarn, FAILED_REQUEST } from './console';
import { json, startTestServer, type CannedAnswer, type TestServer } from './httpServer';

// The malformed answers every data-layer function must survive, as a test server sends them.

export const NOT_JSON: CannedAnswer = {
  headers: { 'Content-Type': 'text/html' },
  body: '<html><body>502 Bad Gateway</body></html>',
};

/** Answers that carry nothing a reader can use, whatever the endpoint. */
export const EMPTY_ANSWERS: [string, CannedAnswer][] = [
  ['null', json(null)],
  ['a text', json('ok')],
  ['a number', json(7)],
  ['not JSON', NOT_JSON],
];

/** What the server received for `path`, its bodies parsed. */
export function bodiesSentTo(server: TestServer, path: string): unknown[] {
  return server.received
    .filter((request) => request.path === path)
    .map((request) => (request.body === '' ? undefined : JSON.parse(request.body)));
}

/**
 * Sets how `path` answers. The request client reports a body that is not JSON as it arrives, so
 * such an answer declares that warning for the test.
 */
export function serve(server: TestServer, path: string, answer: CannedAnswer): void {
  if (!answer.headers?.['Content-Type']?.includes('application/json')) {
    expectConsoleWarn(FAILED_REQUEST);
  }
  server.route(path, answer);
}

/** A test server as the chosen service for every test of the file; `server` is set once it listens. */
export function startServiceForEachTest(): { server: TestServer } {
  const held = {} as { server: TestServer };
  beforeAll(async () => {
    held.server = await startTestServer();
  });
  afterAll(() => held.server.close());
  beforeEach(() => {
    held.server.received.length = 0;
    globals.api_url = held.server.base;
  });
  afterEach(() => {
    globals.api_url = '';
  });
  return held;
}
