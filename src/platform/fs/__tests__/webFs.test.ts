/*
 * Exercises the browser's in-memory files through the `fs` calls and the byte helpers behind them.
 * One store, held by the module, serves all the tests, so they work under one root folder that is
 * removed after each. The download tests hold a test server halfway through the body, to look at a
 * transfer while it is still running.
 */
import backgroundDownloader from '../../backgroundDownload/index.web';
import { startSlowServer } from '../../../../test/slowServer';
import fs, { appendBytes, writeBytes } from '../index.web';

// The browser build's in-memory stand-ins, which the web demo downloads into and plays from.
const root = `${fs.DocumentDirectoryPath}/web-test`;

// `unlink` rejects for a path that is not there, and not every test is sure to have made the
// folder, hence the check.
afterEach(async () => {
  if (await fs.exists(root)) await fs.unlink(root);
});

describe('the in-memory file system', () => {
  it('keeps folders and files apart, lists one level and deletes a folder with its content', async () => {
    await fs.mkdir(`${root}/12/`);
    await fs.writeFile(`file://${root}/12/ep.mp4`, 'AAEC/w==', 'base64');
    await fs.appendFile(`${root}/12/ep.mp4`, ' 42', 'utf8');
    await fs.mkdir(`${root}/12/inner`);

    const entries = await fs.readDir(`${root}/12`);
    expect(entries.map((e) => [e.name, e.path, e.size, e.isFile(), e.isDirectory()])).toEqual(
      expect.arrayContaining([
        ['ep.mp4', `${root}/12/ep.mp4`, 7, true, false],
        ['inner', `${root}/12/inner`, 0, false, true],
      ]),
    );
    // `arrayContaining` lets extra entries pass; the count rules them out.
    expect(entries).toHaveLength(2);
    // The 4 bytes 00 01 02 ff and the 3 of " 42" are joined before encoding, so this is not two
    // base64 texts end to end.
    await expect(fs.readFile(`${root}/12/ep.mp4`, 'base64')).resolves.toBe('AAEC/yA0Mg==');

    await fs.unlink(`${root}/12`);
    await expect(fs.exists(`${root}/12/inner`)).resolves.toBe(false);
    await expect(fs.exists(root)).resolves.toBe(true);
  });

  it.each([
    ['reads a missing file', () => fs.readFile(`${root}/none`, 'utf8')],
    ['writes into a missing folder', () => fs.writeFile(`${root}/none/a`, 'x', 'utf8')],
    ['appends into a missing folder', () => fs.appendFile(`${root}/none/a`, 'x', 'utf8')],
    ['deletes what is not there', () => fs.unlink(`${root}/none`)],
    ['lists a missing folder', () => fs.readDir(`${root}/none`)],
  ])('fails when it %s', async (_, operation) => {
    // With the root in place only `none` is missing. The operations are functions so that they
    // start after this line.
    await fs.mkdir(root);
    await expect(operation()).rejects.toThrow('ENOENT');
  });

  it('reads any range across the pieces a file was appended in', async () => {
    await fs.mkdir(root);
    const path = `${root}/pieces.bin`;
    // Values repeat every 251 bytes, so the 28 pieces of up to 37 bytes each start with a
    // different value and a misplaced one shows.
    const whole = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));
    for (let at = 0; at < whole.length; at += 37) {
      await fs.appendFile(path, whole.subarray(at, at + 37).toString('base64'), 'base64');
    }
    await expect(fs.stat(path)).resolves.toMatchObject({ size: 1000 });
    // [36, 2] takes the last byte of the first piece and the first of the second; [990, 50] is cut
    // to the 10 bytes left, and [1000, 10] gives none.
    for (const [position, length] of [
      [0, 1000],
      [0, 10],
      [36, 2],
      [500, 300],
      [990, 50],
      [1000, 10],
    ]) {
      const read = Buffer.from(await fs.read(path, length, position, 'base64'), 'base64');
      expect(read.equals(whole.subarray(position, position + length))).toBe(true);
    }
  });

  it('appends a piece without copying the file: a 320 MB episode costs its pieces only', async () => {
    await fs.mkdir(root);
    const path = `${root}/large.mp4`;
    writeBytes(path, new Uint8Array(0));
    // One 64 KB piece appended 5,000 times: kept as pieces, the file holds one piece's memory.
    const piece = new Uint8Array(65536).fill(7);
    // Measured once the piece exists, so that only what the appends allocate counts. Copying the
    // file at each append would need over 300 MB for the last one alone.
    const before = process.memoryUsage().arrayBuffers;
    for (let i = 0; i < 5000; i++) appendBytes(path, piece);
    expect(process.memoryUsage().arrayBuffers - before).toBeLessThan(32 * 1048576);
    await expect(fs.stat(path)).resolves.toMatchObject({ size: 5000 * 65536 });
  });

  it('downloads as the phone library does: progress by its divider, stop only at the next read', async () => {
    const video = Buffer.from(Array.from({ length: 400_000 }, (_, i) => i % 256));
    const slow = await startSlowServer(video);
    try {
      const percents: number[] = [];
      const job = fs.downloadFile({
        fromUrl: slow.url('ep.mp4'),
        toFile: `${root}/ep.mp4`,
        progressDivider: 1,
        progress: ({ bytesWritten, contentLength }) =>
          percents.push(Math.round((bytesWritten * 100) / contentLength)),
      });
      let ended = false;
      // Handles the rejection on a side branch, so it is not reported as unhandled; `job.promise`
      // itself still rejects for the check below.
      job.promise.catch(() => undefined).finally(() => (ended = true));
      await slow.halfSent();
      while (percents.at(-1) !== 50) await new Promise((r) => setTimeout(r, 5));
      fs.stopDownload(job.jobId);
      await new Promise((r) => setTimeout(r, 50));
      // The server sends nothing, so the flag is not looked at yet.
      expect(ended).toBe(false);
      // The rest of the body lets the next read return. The flag is looked at before that chunk is
      // stored or reported, so 100 is not reached.
      slow.finish();
      await expect(job.promise).rejects.toThrow('Download has been aborted');
      expect(percents[0]).toBeGreaterThan(0);
      expect(percents).not.toContain(100);
    } finally {
      await slow.close();
    }
  });

  it('receives a download whole, present under its name from the start', async () => {
    const video = Buffer.from(Array.from({ length: 70_000 }, (_, i) => i % 256));
    const slow = await startSlowServer(video);
    try {
      // The test makes neither folder, so the transfer has to create them.
      const destination = `${root}/slider/intro.mp4`;
      const done = jest.fn();
      backgroundDownloader
        .download({ id: 'intro.mp4', url: slow.url('intro.mp4'), destination })
        .done(done);
      await slow.halfSent();
      // Jest's time limit fails the test if the file never shows while the transfer runs.
      while (!(await fs.exists(destination))) await new Promise((r) => setTimeout(r, 5));
      // The file already shows under its name while incomplete: only `done` tells that it is
      // whole.
      expect(done).not.toHaveBeenCalled();

      slow.finish();
      await backgroundDownloader.settled();
      expect(done).toHaveBeenCalledTimes(1);
      await expect(fs.readFile(destination, 'base64')).resolves.toBe(video.toString('base64'));
    } finally {
      await slow.close();
    }
  });
});
