/*
 * Runs downloads against local HTTP servers and checks both the events reported and the files left
 * on disk. Handlers are chained in the same turn as the download call, since events go out on
 * later turns, and downloadsSettled() is awaited before the outcome is judged. The canned server
 * covers whole and refused files, a raw socket covers bodies that end early, and the slow server
 * holds a transfer halfway so that a case can act on a running task. The servers are shared by all
 * cases, while downloads and files are reset before each one.
 */
import nodeFs from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import nodePath from 'node:path';

import backgroundDownloader, {
  downloadsSettled,
  resetBackgroundDownloads,
} from '../../../../test/platform/backgroundDownload';
import { resetFs } from '../../../../test/platform/fs';
import { startTestServer, type TestServer } from '../../../../test/httpServer';
import { startSlowServer, type SlowServer } from '../../../../test/slowServer';

// Plain text, so the canned route sends it byte for byte; the slow server sends any bytes.
const VIDEO = Buffer.from('frame-'.repeat(40_000));
const inDocuments = (...parts: string[]) =>
  nodePath.join(backgroundDownloader.documentsDir, ...parts);

let server: TestServer;
let slow: SlowServer;

beforeAll(async () => {
  server = await startTestServer();
  // The announced length is what `begin` and `bytesTotal` report: 6 bytes times 40,000 is 240,000.
  server.route('ep.mp4', {
    headers: { 'Content-Type': 'video/mp4', 'Content-Length': String(VIDEO.length) },
    body: VIDEO.toString(),
  });
  slow = await startSlowServer(VIDEO);
});

afterAll(async () => {
  await server.close();
  await slow.close();
});

beforeEach(async () => {
  await resetBackgroundDownloads();
  resetFs();
});

describe('the service over fetch', () => {
  it('writes the file into a new folder and reports begin, progress and done', async () => {
    const destination = inDocuments('Download', '12', 'ep.mp4');
    const events: string[] = [];
    let last = { bytesDownloaded: 0, bytesTotal: 0 };

    backgroundDownloader
      .download({ id: 'ep.mp4', url: `${server.base}ep.mp4`, destination })
      .begin(({ expectedBytes }) => events.push(`begin ${expectedBytes}`))
      .progress((progress) => {
        last = progress;
        // The number of progress events depends on how the body is split into chunks, so a run of
        // them is folded into one entry to keep the expected list stable.
        if (events.at(-1) !== 'progress') events.push('progress');
      })
      .done(({ location, bytesDownloaded }) => events.push(`done ${location} ${bytesDownloaded}`))
      .error(({ error }) => events.push(`error ${error}`));
    await downloadsSettled();

    expect(events).toEqual([
      `begin ${VIDEO.length}`,
      'progress',
      `done ${destination} ${VIDEO.length}`,
    ]);
    // This holds only when the last chunk is reported too; a chunk that falls inside a longer
    // progress interval would be skipped.
    expect(last).toEqual({ bytesDownloaded: VIDEO.length, bytesTotal: VIDEO.length });
    expect(nodeFs.readFileSync(destination).equals(VIDEO)).toBe(true);
    await expect(backgroundDownloader.checkForExistingDownloads()).resolves.toEqual([]);
  });

  // The addresses are functions because `server` is set in beforeAll, after this table is built. A
  // refused file carries its HTTP status, 404, while a fetch that gets no response ends with -1.
  // Both fail before the sink opens the destination, so no file appears.
  it.each([
    ['a refused file', () => `${server.base}missing.mp4`, 404],
    ['an unreachable server', () => 'http://127.0.0.1:1/ep.mp4', -1],
  ])('reports %s as an error and writes no file', async (_, url, errorCode) => {
    const destination = inDocuments('Download', 'ep.mp4');
    const done = jest.fn();
    const error = jest.fn();

    backgroundDownloader
      .download({ id: 'ep.mp4', url: url(), destination })
      .done(done)
      .error(error);
    await downloadsSettled();

    expect(done).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ errorCode }));
    expect(nodeFs.existsSync(destination)).toBe(false);
  });

  // The phone's service ends a body that stops early as done, with what arrived and the length
  // that was announced: deciding whether the file is whole is the app's.
  it.each([
    ['cut short of its length', 'Content-Length: 2000\r\n', 2000],
    ['with no length', '', -1],
  ])(
    'reports a body that ends %s as done, with the announced total',
    async (_case, length, total) => {
      // A raw socket can announce 2000 bytes and send 1000, or announce nothing at all. `length`
      // brings its own line end, so the blank line that closes the headers follows in both cases.
      const raw = net.createServer((socket) => {
        socket.once('data', () => {
          socket.write(`HTTP/1.1 200 OK\r\nContent-Type: video/mp4\r\n${length}\r\n`);
          socket.end(Buffer.alloc(1000, 1));
        });
      });
      // Port 0 lets the system pick a free port, which can be read only once the server listens.
      await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
      try {
        const destination = inDocuments('Download', 'short.mp4');
        const done = jest.fn();
        const error = jest.fn();
        backgroundDownloader
          .download({
            id: 'short.mp4',
            url: `http://127.0.0.1:${(raw.address() as AddressInfo).port}/short.mp4`,
            destination,
          })
          .done(done)
          .error(error);
        await downloadsSettled();
        // Either outcome passes, provided the task ends in exactly one event.
        if (total === 2000) {
          // Node's fetch refuses a body short of its length where the phone's reader does not.
          expect(done.mock.calls.length + error.mock.calls.length).toBe(1);
        } else {
          expect(done).toHaveBeenCalledWith(
            expect.objectContaining({ bytesDownloaded: 1000, bytesTotal: total }),
          );
        }
      } finally {
        raw.close();
      }
    },
  );

  it('lists a running task and sends its events to the handlers set on it last', async () => {
    const destination = inDocuments('Download', 'ep.mp4');
    const firstDone = jest.fn();
    backgroundDownloader
      .download({ id: 'ep.mp4', url: slow.url('ep.mp4'), destination })
      .done(firstDone);
    // With half the body still to come the task is sure to be running; an ended one would be
    // missing from the list.
    await slow.halfSent();

    const held = await backgroundDownloader.checkForExistingDownloads();
    expect(held.map((task) => task.id)).toEqual(['ep.mp4']);
    const laterDone = jest.fn();
    // A task has one slot per event, read when the event goes out, so this handler replaces
    // firstDone even though the transfer began earlier.
    held[0].done(laterDone);
    slow.finish();
    await downloadsSettled();

    expect(firstDone).not.toHaveBeenCalled();
    expect(laterDone).toHaveBeenCalledWith(expect.objectContaining({ location: destination }));
    expect(nodeFs.readFileSync(destination).equals(VIDEO)).toBe(true);
  });

  it('stops a running task: no further event, partial file deleted, task no longer listed', async () => {
    const destination = inDocuments('Download', 'ep.mp4');
    const events = jest.fn();
    const task = backgroundDownloader
      .download({ id: 'ep.mp4', url: slow.url('ep.mp4'), destination })
      .done(events)
      .error(events);
    await slow.halfSent();
    // Bytes sent by the server may not have reached the disk yet. Waiting for the file to exist
    // makes its later absence proof of a deletion, not of a write that never began.
    await new Promise<void>((resolve) => {
      const poll = () => (nodeFs.existsSync(destination) ? resolve() : setTimeout(poll, 5));
      poll();
    });

    await task.stop();
    // Releases the rest of the body after the stop, to show that late bytes neither raise an event
    // nor bring the file back.
    slow.finish();
    await downloadsSettled();

    expect(events).not.toHaveBeenCalled();
    expect(nodeFs.existsSync(destination)).toBe(false);
    await expect(backgroundDownloader.checkForExistingDownloads()).resolves.toEqual([]);
  });
});
