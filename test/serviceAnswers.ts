import { globals } from '../src/services/globals';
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
 * A test server as the chosen service for every test of the file; the object's `server` is set
 * once it listens. A body that is not JSON is reported by the client as it arrives, so the
 * warnings are taken here.
 */
export function startServiceForEachTest(): { server: TestServer } {
  const held = {} as { server: TestServer };
  beforeAll(async () => {
    held.server = await startTestServer();
  });
  afterAll(() => held.server.close());
  beforeEach(() => {
    held.server.received.length = 0;
    globals.api_url = held.server.base;
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    globals.api_url = '';
    jest.restoreAllMocks();
  });
  return held;
}
