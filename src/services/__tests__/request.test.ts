/*
 * Runs request against a local HTTP server and checks what is sent, what comes back and what is
 * logged. A call resolves to the parsed JSON or to null and does not reject, even when onError
 * throws. Failed connections, unreadable JSON and timeouts also log a warning and call onError,
 * whereas error statuses and non-JSON pages give null without calling it. The server, the base
 * address in globals and the console spy are shared, so they are reset around each test. The
 * timeout tests replace fetch and the clock instead of using the server.
 */
import { inspect } from 'node:util';

import { json, refusedBase, startTestServer, type TestServer } from '../../../test/httpServer';
import { FIRST_BYTE_TIMEOUT_MS, SILENCE_TIMEOUT_MS, request } from '../common';
import { globals } from '../globals';
import { FAILED_REQUEST, expectConsoleWarn } from '../../../test/console';

const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0.0.0 Mobile Safari/537.36';
const TOKEN = 'tok-7f3a9c.e1b2';

let server: TestServer;
let warn: jest.SpyInstance;

/**
 * Errors and objects are rendered with inspect, because a plain join would reduce an object to
 * "[object Object]" and hide a token held in one of its fields.
 */
function warnings(): string[] {
  return warn.mock.calls.map((args: unknown[]) => args.map((arg) => inspect(arg)).join(' '));
}

/**
 * Also asserts that exactly one warning was logged, so a test using it fails on a second,
 * unexpected one.
 */
function firstWarning(): unknown[] {
  expect(warn).toHaveBeenCalledTimes(1);
  return warn.mock.calls[0];
}

beforeAll(async () => {
  server = await startTestServer();
  server.route('ok', json({ ok: true }));
  server.route('fails', json({ message: 'خطای سرور' }, 500));
  server.route('charset', {
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ title: 'ناروتو', n: 1 }),
  });
  server.route('page', {
    headers: { 'Content-Type': 'text/html' },
    body: `<html>${'x'.repeat(1000)}</html>`,
  });
  server.route('bare-text', { body: 'maintenance' });
  // The content type promises JSON but the text stops halfway, which makes parsing fail rather
  // than the content type check.
  server.route('broken', { headers: { 'Content-Type': 'application/json' }, body: '{"a": ' });
  // Some error pages print the request's headers back; here the token starts at character 490.
  server.route('echo-headers', ({ headers }) => ({
    status: 502,
    headers: { 'Content-Type': 'text/html' },
    body: `<pre>${'.'.repeat(463)}Authorization: ${headers.authorization}</pre>`,
  }));
});

afterAll(() => server.close());

// The received list is emptied in place, since the server keeps adding to that same array. The
// base is set again because some tests point it at a refused address or clear it.
beforeEach(() => {
  globals.api_url = server.base;
  server.received.length = 0;
  warn = jest.spyOn(console, 'warn');
});

afterEach(() => {
  // This must run before mockRestore, which forgets the recorded calls. It looks for the first ten
  // characters of the token only, so a shortened log is caught too: in the echo-headers page they
  // fill positions 490 to 499, and a cut after 500 characters would still show them.
  for (const line of warnings()) expect(line).not.toContain('tok-7f3a9c');
  warn.mockRestore();
  globals.api_url = '';
});

describe('what goes out', () => {
  it('sends a GET to the base plus the path with the fixed headers and nothing else', async () => {
    await request('ok');

    expect(server.received).toHaveLength(1);
    const [sent] = server.received;
    expect(sent).toMatchObject({ method: 'GET', path: 'ok', body: '' });
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'user-agent': USER_AGENT,
    });
    expect(sent.headers.authorization).toBeUndefined();
    // A request with a body carries one of these two headers, so the absence of both shows that
    // the GET has none.
    expect(sent.headers['content-length']).toBeUndefined();
    expect(sent.headers['transfer-encoding']).toBeUndefined();
  });

  it.each<[string, string | false | null | undefined]>([
    ['the empty text', ''],
    ['null', null],
    ['false', false],
    ['nothing', undefined],
  ])('sends no Authorization header when the token is %s', async (_label, token) => {
    await request('ok', 'POST', {}, token);
    expect(server.received[0].headers.authorization).toBeUndefined();
  });

  it.each(['GET', 'POST'])('sends a text token as a bearer on %s', async (method) => {
    await request('ok', method, {}, TOKEN);
    expect(server.received[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  // A GET drops its body, since fetch refuses one on that method. Other methods send JSON text,
  // and a missing body becomes "{}" rather than an empty text.
  it.each([
    ['GET ignores the body it is given', 'GET', { page: 2 }, ''],
    ['POST without a body sends an empty record', 'POST', undefined, '{}'],
    [
      'POST sends the JSON text of the body',
      'POST',
      { ID: '7', list: [1, 'دو'] },
      '{"ID":"7","list":[1,"دو"]}',
    ],
    ['another method also carries the body', 'PUT', { page: 2 }, '{"page":2}'],
  ])('%s', async (_label, method, body, sentBody) => {
    await request('ok', method, body);
    expect(server.received[0]).toMatchObject({ method, body: sentBody });
  });
});

describe('answers', () => {
  it('gives the parsed body of a JSON content type with a character set', async () => {
    const onError = jest.fn();
    await expect(request('charset', 'POST', {}, TOKEN, onError)).resolves.toEqual({
      title: 'ناروتو',
      n: 1,
    });
    expect(onError).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  // An error status is an answer, not a failure to get one: the caller sees null, but there is no
  // warning and no onError.
  it.each([
    ['a server error with a JSON body', 'fails'],
    ['a path the service does not know', 'nowhere'],
  ])('gives null for %s, whatever the body holds, without calling onError', async (_l, path) => {
    const onError = jest.fn();
    await expect(request(path, 'POST', {}, TOKEN, onError)).resolves.toBeNull();
    expect(onError).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['an HTML page', 'page'],
    ['a text without a content type', 'bare-text'],
  ])('gives null for %s and logs where it came from, without calling onError', async (_l, path) => {
    expectConsoleWarn(FAILED_REQUEST);
    const onError = jest.fn();
    await expect(request(path, 'GET', {}, null, onError)).resolves.toBeNull();

    // Only the path and the status are logged. The page itself stays out, because it may repeat
    // what the request sent.
    expect(firstWarning()).toEqual(['Server returned non-JSON response:', `${path} (status 200)`]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('never logs the body of a non-JSON answer: a sign-in sends a password', async () => {
    expectConsoleWarn(FAILED_REQUEST);
    server.route('echo-body', ({ body }) => ({ headers: { 'Content-Type': 'text/html' }, body }));
    await request('echo-body', 'POST', { user: 'sara', pass: 'sara-1234' });
    expect(warnings().join('\n')).not.toContain('sara-1234');
  });
});

describe('failures give null, log "API Request Error:" and call onError', () => {
  // The bases are functions because this table is built before beforeAll has run, when server is
  // still undefined. They are called inside the test, once the server has started.
  it.each([
    ['a JSON content type whose body does not parse', async () => server.base, 'broken'],
    ['a refused connection', refusedBase, 'ok'],
    ['no chosen server yet', async () => '', 'ok'],
  ])('%s', async (_label, base, path) => {
    expectConsoleWarn('API Request Error:');
    globals.api_url = await base();
    const onError = jest.fn();

    await expect(request(path, 'POST', { a: 1 }, TOKEN, onError)).resolves.toBeNull();

    expect(firstWarning()[0]).toBe('API Request Error:');
    expect(onError).toHaveBeenCalledTimes(1);
    // With no arguments listed, this demands that onError is called with none, so a handler cannot
    // count on receiving the error.
    expect(onError).toHaveBeenCalledWith();
  });

  it('sends nothing while no server is chosen', async () => {
    expectConsoleWarn('API Request Error:');
    globals.api_url = '';
    await request('ok', 'POST', {}, TOKEN);
    expect(server.received).toHaveLength(0);
  });

  // Callers may put another value before the handler, so request has to find the function in fifth
  // or sixth place. Reading the fifth argument alone would lose onError in these rows.
  it.each<[string, unknown[]]>([
    ['a flag fifth and onError sixth', [true]],
    ['a flag of 0 fifth and onError sixth', [0]],
    ['null fifth and onError sixth', [null]],
  ])('finds onError with %s', async (_label, fifth) => {
    expectConsoleWarn('API Request Error:');
    globals.api_url = await refusedBase();
    const onError = jest.fn();
    // The cast drops the parameter types so that the argument list can be spread from the table.
    const call = request as (...args: unknown[]) => Promise<unknown>;

    await expect(call('ok', 'POST', {}, TOKEN, ...fifth, onError)).resolves.toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // The error thrown by the handler must not escape, or a caller relying on null would get a
  // rejected promise instead.
  it('gives null when onError itself throws', async () => {
    expectConsoleWarn('API Request Error:');
    globals.api_url = await refusedBase();
    const onError = jest.fn(() => {
      throw new Error('the screen went away');
    });

    await expect(request('ok', 'POST', {}, TOKEN, onError)).resolves.toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('still gives null when the caller passed no onError', async () => {
    expectConsoleWarn('API Request Error:');
    globals.api_url = await refusedBase();
    await expect(request('ok')).resolves.toBeNull();
  });
});

describe('the token stays out of the log', () => {
  // A line break is not allowed in a header value, so the client throws before sending and the
  // server receives nothing. Such an error may quote the refused value; the check in afterEach
  // proves that the token does not reach the log with it.
  it('when the HTTP client refuses it as a header value', async () => {
    expectConsoleWarn('API Request Error:');
    const onError = jest.fn();
    await expect(request('ok', 'POST', {}, `${TOKEN}\nbroken`, onError)).resolves.toBeNull();

    expect(firstWarning()[0]).toBe('API Request Error:');
    expect(onError).toHaveBeenCalledTimes(1);
    expect(server.received).toHaveLength(0);
  });

  it('when an error page prints the request headers back', async () => {
    expectConsoleWarn(FAILED_REQUEST);
    await expect(request('echo-headers', 'POST', {}, TOKEN)).resolves.toBeNull();
    expect(firstWarning()).toEqual([
      'Server returned non-JSON response:',
      'echo-headers (status 502)',
    ]);
  });
});

describe('answers that hang or trickle', () => {
  let realFetch: typeof fetch;
  let signals: AbortSignal[];

  // The real fetch is kept so that afterEach can put it back; otherwise the fake would leak into
  // later tests.
  beforeEach(() => {
    jest.useFakeTimers();
    realFetch = global.fetch;
    signals = [];
  });

  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  /** A service whose answer starts after `startAfter` ms and sends `pieces` with the given gaps. */
  function serve(startAfter: number | null, pieces: { after: number; text: string }[] = []) {
    global.fetch = jest.fn((_address: unknown, init?: RequestInit) => {
      // The signal is only recorded, and this fake does not react to an abort. The null result
      // must therefore come from request's own timer, not from fetch rejecting.
      if (init?.signal) signals.push(init.signal);
      if (startAfter === null) return new Promise<Response>(() => {});
      const encoder = new TextEncoder();
      // The body starts once the answer has started; each piece follows the one before. The
      // answer is handed over as the phone's and the browser's fetch give it: status, headers and
      // a body stream (a `Response` would add a pipe of its own between the two).
      const answer = () =>
        ({
          status: 200,
          headers: new Headers({ 'Content-Type': 'application/json' }),
          body: new ReadableStream<Uint8Array>({
            async start(controller) {
              for (const piece of pieces) {
                await new Promise((resolve) => setTimeout(resolve, piece.after));
                controller.enqueue(encoder.encode(piece.text));
              }
              controller.close();
            },
          }),
        }) as unknown as Response;
      return new Promise<Response>((resolve) => setTimeout(() => resolve(answer()), startAfter));
    }) as typeof fetch;
  }

  function call(onError: () => void) {
    // The promise is not awaited, because it cannot settle until the test moves the clock. The
    // returned object is filled in later, and "pending" tells an unfinished call from one that
    // gave null.
    const outcome = { result: 'pending' as unknown };
    void request('ok', 'POST', {}, TOKEN, false, onError).then((value) => (outcome.result = value));
    return outcome;
  }

  it('fails when no answer starts within 10 s: null, the warning, onError, the call aborted', async () => {
    expectConsoleWarn('API Request Error:');
    expect(FIRST_BYTE_TIMEOUT_MS).toBe(10_000);
    serve(null);
    const onError = jest.fn();
    const outcome = call(onError);

    // One millisecond before the limit the call must still be open, and the next one ends it. The
    // async form also lets promise callbacks run between timers, which the chained reads need.
    await jest.advanceTimersByTimeAsync(FIRST_BYTE_TIMEOUT_MS - 1);
    expect(outcome.result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.result).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(firstWarning()[0]).toBe('API Request Error:');
    expect(signals[0].aborted).toBe(true);
  });

  it('fails when a started answer goes silent for 10 s', async () => {
    expectConsoleWarn('API Request Error:');
    expect(SILENCE_TIMEOUT_MS).toBe(10_000);
    // The answer starts at 2,000 ms and its first piece comes at 3,000 ms. The next is due at
    // 63,000 ms, so the silence limit runs out first, at 13,000 ms.
    serve(2_000, [
      { after: 1_000, text: '{"a":' },
      { after: 60_000, text: '1}' },
    ]);
    const onError = jest.fn();
    const outcome = call(onError);

    await jest.advanceTimersByTimeAsync(3_000 + SILENCE_TIMEOUT_MS - 1);
    expect(outcome.result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome.result).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(signals[0].aborted).toBe(true);
  });

  it('never cuts a slow answer that keeps coming, however long it takes in all', async () => {
    const pieces = ['{"list":[', '1,', '2,', '3,', '4,', '5', ']}'].map((text) => ({
      after: 9_000,
      text,
    }));
    serve(9_000, pieces);
    const onError = jest.fn();
    const outcome = call(onError);

    // The start and the seven pieces are 9 s apart, 72 s in all, yet no single gap reaches 10 s. A
    // limit on the total time, or a timer not restarted by each piece, would fail here.
    await jest.advanceTimersByTimeAsync(9_000 * (pieces.length + 1) + 10);
    expect(outcome.result).toEqual({ list: [1, 2, 3, 4, 5] });
    expect(onError).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});
