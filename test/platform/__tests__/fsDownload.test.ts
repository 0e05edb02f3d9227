import nodeFs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import nodePath from 'node:path';

import fs, { fsRoot, resetFs } from '../fs';
import { downloadFile, isRunning, progressReporter, stopDownload } from '../fsDownload';

// The Jest stand-in of the phone's file library (its Android Downloader) against the behaviours
// the app relies on, as the library's source states them.

describe('the progress rule', () => {
  /** The percents reported for reads of 1 % each, from 1 % to 100 %. */
  function reported(
    options: { progressDivider?: number; progressInterval?: number },
    at = () => 0,
  ) {
    const seen: number[] = [];
    const report = progressReporter(
      { ...options, progress: ({ bytesWritten }) => seen.push(bytesWritten) },
      1,
      at,
    );
    // With a total of 100, the byte count equals the percent, so the collected `bytesWritten`
    // values can be compared with percents directly.
    for (let percent = 1; percent <= 100; percent++) report(percent, 100);
    return seen;
  }

  it.each([
    // A divider of 100: only a rounded percent of 100 is a multiple of it.
    ['a divider of 100 reports only the end', { progressDivider: 100 }, [100]],
    ['a divider of 25 reports at each quarter', { progressDivider: 25 }, [25, 50, 75, 100]],
    [
      'a divider of 1 reports each whole percent',
      { progressDivider: 1 },
      Array.from({ length: 100 }, (_, i) => i + 1),
    ],
    [
      'no divider and no interval reports every read',
      {},
      Array.from({ length: 100 }, (_, i) => i + 1),
    ],
  ])('%s', (_case, options, expected) => {
    expect(reported(options)).toEqual(expected);
  });

  it('never reports 0 %, and the same rounded percent once', () => {
    const seen: number[] = [];
    const report = progressReporter(
      { progressDivider: 1, progress: ({ bytesWritten }) => seen.push(bytesWritten) },
      1,
    );
    for (const bytes of [1, 2, 3, 1000, 1004, 1500, 3000]) report(bytes, 200000);
    // 1..3 of 200000 round to 0 %; 1000, 1004 and 1500 all to 1 %; 3000 to 2 %.
    expect(seen).toEqual([1000, 3000]);
  });

  it('an interval above 0 reports by time instead, whatever the divider', () => {
    let clock = 0;
    // The clock moves 100 ms whenever it is read. Two reads after a report make 200 ms, still
    // short of 250; the third makes 300 and reports, hence steps of three. The read at 100 % comes
    // just 100 ms after the one at 99 %, so it stays silent even though a divider of 100 would
    // have reported it.
    const seen = reported({ progressDivider: 100, progressInterval: 250 }, () => (clock += 100));
    // One report each time more than 250 ms have passed since the last one.
    expect(seen).toEqual([
      3, 6, 9, 12, 15, 18, 21, 24, 27, 30, 33, 36, 39, 42, 45, 48, 51, 54, 57, 60, 63, 66, 69, 72,
      75, 78, 81, 84, 87, 90, 93, 96, 99,
    ]);
  });
});

describe('transfers', () => {
  let server: http.Server;
  let base: string;
  /** Responses that a test holds open, to send more or nothing. */
  const held: http.ServerResponse[] = [];
  let handle: (req: http.IncomingMessage, res: http.ServerResponse) => void;

  beforeAll(async () => {
    // The arrow looks `handle` up when a request arrives. Passing `handle` itself would hand over
    // undefined, since no test has assigned it yet.
    server = http.createServer((req, res) => handle(req, res));
    // Port 0 lets the system pick a free port, which is known only once the server listens, so
    // `base` has to be built afterwards.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // `server.close` calls back only after its connections have ended, so responses still held
    // open would keep this hook waiting.
    held.forEach((res) => res.destroy());
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  // A file left by an earlier case would satisfy the existence checks and the 1000-byte waits
  // below too early.
  beforeEach(() => resetFs());

  const target = () => nodePath.join(fsRoot(), 'external', 'file.mp4');

  it.each([
    ['a 206 with its range', 206, { 'Content-Range': 'bytes 10-19/20' }, true],
    ['a 200', 200, {}, true],
    ['a 404', 404, {}, false],
    ['a 416', 416, { 'Content-Range': 'bytes */20' }, false],
  ])(
    '%s: begin tells the status and headers; only a 2xx body is written',
    async (_case, status, headers, written) => {
      let range: string | undefined;
      handle = (req, res) => {
        // Kept for an assertion after the job, because a failed expect inside the server's
        // callback would be thrown outside the promise the test awaits.
        range = req.headers.range;
        res.writeHead(status, { ...headers, 'Content-Length': '10' });
        res.end('0123456789');
      };
      const begins: { statusCode: number; headers: Record<string, string> }[] = [];
      const { promise } = downloadFile({
        fromUrl: `${base}/file.mp4`,
        toFile: target(),
        headers: { Range: 'bytes=10-' },
        begin: (info) => begins.push(info),
      });
      const result = await promise;
      expect(range).toBe('bytes=10-');
      expect(result.statusCode).toBe(status);
      // Comparing the whole array also proves that `begin` ran exactly once, for the refused
      // statuses too.
      expect(begins).toEqual([expect.objectContaining({ statusCode: status, contentLength: 10 })]);
      if (status === 206) expect(begins[0].headers['content-range']).toBe('bytes 10-19/20');
      expect(nodeFs.existsSync(target())).toBe(written);
      expect(result.bytesWritten).toBe(written ? 10 : 0);
    },
  );

  it('stop only raises a flag: the job ends at its next read, keeping what it wrote', async () => {
    handle = (_req, res) => {
      res.writeHead(200, { 'Content-Length': '3000' });
      res.write(Buffer.alloc(1000, 1));
      held.push(res);
    };
    const job = downloadFile({ fromUrl: `${base}/file.mp4`, toFile: target() });
    // Waits until the first 1000 bytes are on disk, so the stop lands while the job waits for
    // more. The existence check goes first because `statSync` throws on a missing file.
    while (!(nodeFs.existsSync(target()) && nodeFs.statSync(target()).size === 1000)) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    stopDownload(job.jobId);
    // Nothing arrives, so nothing ends.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(isRunning(job.jobId)).toBe(true);
    // This second chunk wakes the waiting read. The size stays at 1000 afterwards, so the bytes
    // that let the job notice the flag are dropped.
    held.pop()?.write(Buffer.alloc(1000, 2));
    await expect(job.promise).rejects.toThrow('Download has been aborted');
    expect(nodeFs.statSync(target()).size).toBe(1000);
  });

  it('a transfer that sends nothing fails at its read timeout, stopped or not', async () => {
    handle = (_req, res) => {
      res.writeHead(200, { 'Content-Length': '3000' });
      res.write(Buffer.alloc(1000, 1));
      held.push(res);
    };
    const job = downloadFile({ fromUrl: `${base}/file.mp4`, toFile: target(), readTimeout: 200 });
    while (!(nodeFs.existsSync(target()) && nodeFs.statSync(target()).size === 1000)) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    stopDownload(job.jobId);
    // No further bytes arrive to make the job look at the flag, so the 200 ms read timeout ends it
    // and the error is the timeout's, not the abort's.
    await expect(job.promise).rejects.toThrow('timeout');
    expect(await fs.exists(target())).toBe(true);
  });
});
