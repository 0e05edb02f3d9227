/*
 * Takes queued rows through start, pause, resume, stop and remove, and compares the table, the
 * bytes on disk, the engine's state and its notices with what each path should leave. A typical
 * test inserts a row, scripts faults for the coming requests, presses something and awaits
 * settled() before looking, since work such as the cover can outlast the press. The server is
 * shared by the whole run, while folders, tables, notices, account and engine are renewed for each
 * test. Tests about timing or progress put in an engine with their own delays or clock, and some
 * bring their own small server.
 */
import crypto from 'node:crypto';
import nodeFs from 'node:fs';
import http from 'node:http';
import net, { type AddressInfo } from 'node:net';
import nodePath from 'node:path';

import { fixtures, startSampleService, type SampleService } from '../../../../sample-service';
import { startTestServer } from '../../../../test/httpServer';
import { failAppendsAfter, resetFs } from '../../../../test/platform/fs';
import { isRunning } from '../../../../test/platform/fsDownload';
import {
  packageHandOvers,
  resetIntent,
  setInstalledPackages,
  storePages,
} from '../../../../test/platform/intent';
import { rawDatabase, resetSqlite } from '../../../../test/platform/sqlite';
import { DB } from '../../../services/db';
import type { DownloadRow } from '../../../services/types';
import { rowShow } from '../../queue/rowState';
import { externalDirectory, file_exists } from '../../storage';
import { createDownloadEngine, type DownloadEngine } from '../engine';
import { FAILURE_MESSAGES } from '../rules';
import { expectConsoleWarn } from '../../../../test/console';

// The engine against the sample service on 127.0.0.1, real files in a temp folder and real
// SQLite: what lands on disk and in the table is what the phone would hold.

const FREE = fixtures.titleIds.free;
const VIDEO_DIR = nodePath.resolve(__dirname, '../../../../sample-service/video');
/**
 * Odd episodes are compared with sample a and even ones with sample b, so episode 1 at 480 must
 * equal sample-a-480.mp4.
 */
const sourceOf = (episode: number, height: number) =>
  nodeFs.readFileSync(`${VIDEO_DIR}/sample-${episode % 2 === 1 ? 'a' : 'b'}-${height}.mp4`);
const pathOf = (episode: number, height = 480) =>
  `/media/video/${FREE}/ep${String(episode).padStart(2, '0')}-${height}.mp4`;
const sha256 = (bytes: Buffer) => crypto.createHash('sha256').update(bytes).digest('hex');

let service: SampleService;
let engine: DownloadEngine;
let notices: string[];
let account: { data: { ID: number } } | null;

beforeAll(async () => {
  service = await startSampleService();
});
afterAll(async () => {
  await service.close();
});

beforeEach(async () => {
  resetFs();
  resetSqlite();
  resetIntent();
  // The server outlives each test, so a fault that was scripted but never used would otherwise hit
  // the next test's first request.
  service.clearFaults();
  DB.creatDB();
  await new DB().query('SELECT 1');
  notices = [];
  account = { data: { ID: 12 } };
  // A stalled transfer ends at its read timeout, as on the phone: kept short here.
  engine = createDownloadEngine({
    resumeDelayMs: 0,
    readTimeoutMs: 1000,
    notify: (_type, text) => notices.push(text),
  });
  // The reader is a function over the variable, so a test can change the account in the middle of
  // a download and the engine sees the new one.
  engine.setAccountReader(() => account);
});

afterEach(async () => {
  // Nothing may still write when the next test empties the folders.
  for (const row of engine.getState().rows) await engine.stopDownload(row.url, row.post_id);
  // This acts on whichever engine the variable holds now. A test that swaps in its own does so
  // before starting anything, so the one it replaces has no work left to wait for.
  await engine.settled();
});

interface Queued {
  post_id?: number;
  episode: number;
  height?: number;
  /**
   * Null and omitted differ here: a default applies only to undefined, so an explicit null reaches
   * the table as NULL.
   */
  file_size?: string | null;
  status?: number;
  cover?: string | null;
}

/**
 * Inserts a row and reads it back, so that tests have its ID. The read goes by title, episode,
 * quality and status and takes the first match, so two rows alike in all four could not be told
 * apart. The stored file name carries "?s=1" while the address does not, which makes every test
 * using it depend on the query being cut from the name.
 */
function queue({
  post_id = FREE,
  episode,
  height = 480,
  file_size = '0.09',
  status = 0,
  cover = null,
}: Queued): DownloadRow {
  const url = `${service.origin}${pathOf(episode, height)}`;
  rawDatabase('Anime_DB')
    .prepare(
      'INSERT INTO downloads (post_id, title, episode, filename, status, type, quality, file_size, url, cover) VALUES (?,?,?,?,?,?,?,?,?,?)',
    )
    .run(
      post_id,
      'جاسوس خانواده',
      episode,
      nodePath.basename(url) + '?s=1',
      status,
      'TV',
      `${height}p`,
      file_size,
      url,
      cover,
    );
  return rawDatabase('Anime_DB')
    .prepare(
      'SELECT * FROM downloads WHERE post_id = ? AND episode = ? AND quality = ? AND status = ?',
    )
    .get(post_id, episode, `${height}p`, status) as DownloadRow;
}

/**
 * Computed from the address without the engine's own path code, which holds as long as the address
 * has no query.
 */
const fileOf = (row: Pick<DownloadRow, 'post_id' | 'url'>) =>
  `${externalDirectory()}/${row.post_id}/${nodePath.basename(row.url)}`;
const tailOf = (row: Pick<DownloadRow, 'post_id' | 'url'>) =>
  `${externalDirectory()}/${row.post_id}/temp_${nodePath.basename(row.url)}`;
/**
 * A missing file gives -1, which keeps it distinct from an empty one with size 0.
 */
const sizeOf = (path: string) => (nodeFs.existsSync(path) ? nodeFs.statSync(path).size : -1);
/**
 * Undefined means the row has been deleted, while 0 means it is still queued.
 */
const statusOf = (row: DownloadRow) =>
  (
    rawDatabase('Anime_DB').prepare('SELECT status FROM downloads WHERE ID = ?').get(row.ID) as
      { status: number } | undefined
  )?.status;

/**
 * The promise can resolve before side work such as the cover is done, so tests await
 * engine.settled() as well.
 */
function start(row: DownloadRow): Promise<void> {
  return engine.downloadFile(row.url, row.post_id, row.episode, row.quality, row.title, row.cover);
}

function resume(row: DownloadRow): Promise<void> {
  return engine.resumeDownload(row.url, row.post_id, row.episode, row.quality);
}

function keyOf(row: DownloadRow): string {
  return engine.fileKeyOf(row) as string;
}

/**
 * Polls every 5 ms and gives up after 5 seconds with the name of what was awaited, so a transfer
 * that never gets there fails with a readable message.
 */
async function until(test: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!test()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** The file without its account mark, and the mark. */
function split(path: string, mark: string): Buffer {
  const bytes = nodeFs.readFileSync(path);
  expect(bytes.subarray(bytes.length - mark.length).toString('utf8')).toBe(mark);
  // Exactly one mark is cut off, 3 bytes for " 12". Had the file been marked twice, the second
  // mark would stay in the result and the comparison with the source would fail.
  return bytes.subarray(0, bytes.length - mark.length);
}

describe('a fresh download', () => {
  it('finishes: status 2, the bytes of the source, the account mark, out of the queue', async () => {
    const row = queue({ episode: 1 });
    // Loading the rows first puts this one into the engine's state, so the empty list at the end
    // means it left the queue and not that it was never there.
    await engine.reload();
    await start(row);
    await engine.settled();

    expect(statusOf(row)).toBe(2);
    expect(split(fileOf(row), ' 12').equals(sourceOf(1, 480))).toBe(true);
    expect(engine.getState().activeDownloads).toEqual({});
    expect(engine.getState().rows).toEqual([]);
    expect(notices).toEqual([]);
  });

  it('marks the file with the account signed in when it finishes, not when it began', async () => {
    const row = queue({ episode: 1 });
    // The stall holds the transfer open after 2000 bytes, leaving time to pause and change the
    // account. The fault is spent on this request, so the resume gets a normal answer.
    service.addMediaFault(pathOf(1), { mode: 'stall', after: 2000 });
    const started = start(row);
    await until(() => sizeOf(fileOf(row)) === 2000, 'the first bytes');
    await engine.pauseDownload(row.url, row.post_id);
    await started;
    account = { data: { ID: 27 } };
    await resume(row);
    await engine.settled();
    expect(split(fileOf(row), ' 27').equals(sourceOf(1, 480))).toBe(true);
  });

  it('keeps two titles with the same file name apart', async () => {
    const first = queue({ episode: 1 });
    // Both rows have the same address as well as the same file name, so only the title id can
    // separate their files and their entries in the engine's state.
    const second = queue({ episode: 1, post_id: 2024 });
    expect(fileOf(first)).not.toBe(fileOf(second));
    await Promise.all([start(first), start(second)]);
    await engine.settled();
    expect([statusOf(first), statusOf(second)]).toEqual([2, 2]);
    expect(split(fileOf(first), ' 12').equals(sourceOf(1, 480))).toBe(true);
    expect(split(fileOf(second), ' 12').equals(sourceOf(1, 480))).toBe(true);
  });

  it.each([
    ['answers 404', (origin: string) => `${origin}/media/covers/none.png`],
    ['cannot be reached', () => 'http://127.0.0.1:1/cover.png'],
  ])('is not held back by a cover that %s', async (_case, cover) => {
    // Only the unreachable cover is expected to warn on the console. A 404 is an ordinary answer,
    // and the episode finishes in both cases.
    if (_case === 'cannot be reached') expectConsoleWarn('The cover could not be fetched:');
    const row = queue({ episode: 3, cover: cover(service.origin) });
    await start(row);
    await engine.settled();
    expect(statusOf(row)).toBe(2);
  });

  it('fetches the cover beside the episode, and is settled only once the cover is in', async () => {
    const row = queue({ episode: 1, cover: `${service.origin}/media/covers/${FREE}.png?v=2` });
    await start(row);
    await engine.settled();
    // The query of the cover link must not end up in the name: "…png?v=2" is stored as cover.png.
    expect(sizeOf(`${externalDirectory()}/${FREE}/cover.png`)).toBeGreaterThan(0);
  });

  it('an episode finished before under another file name ends as one finished row of the new file', async () => {
    rawDatabase('Anime_DB')
      .prepare(
        "INSERT INTO downloads (post_id, title, episode, filename, status, type, quality, file_size, url) VALUES (?, 'جاسوس خانواده', 1, 'old-ep01.mp4', 2, 'TV', '480p', '0.09', 'https://dl.example/old-ep01.mp4')",
      )
      .run(FREE);
    const oldFile = `${externalDirectory()}/${FREE}/old-ep01.mp4`;
    nodeFs.mkdirSync(nodePath.dirname(oldFile), { recursive: true });
    nodeFs.writeFileSync(oldFile, 'OLD');
    const row = queue({ episode: 1 });
    await start(row);
    await engine.settled();
    // The table keeps the name with its "?s=1", although the file on disk is ep01-480.mp4. The old
    // row is gone, so the episode has a single finished row.
    expect(rawDatabase('Anime_DB').prepare('SELECT filename, status FROM downloads').all()).toEqual(
      [{ filename: 'ep01-480.mp4?s=1', status: 2 }],
    );
    expect(nodeFs.existsSync(oldFile)).toBe(false);
    // Nothing is left queued to download again at the next press.
    expect(engine.getState().rows).toEqual([]);
  });

  it('does not write over a file that a finished row of the title already owns', async () => {
    const finished = queue({ episode: 1, status: 2 });
    nodeFs.mkdirSync(nodePath.dirname(fileOf(finished)), { recursive: true });
    nodeFs.writeFileSync(fileOf(finished), 'FINISHED');
    // Same title, episode and quality as the finished row, so both rows lead to one path on disk.
    const again = queue({ episode: 1 });
    await start(again);
    await engine.settled();
    expect(nodeFs.readFileSync(fileOf(finished), 'utf8')).toBe('FINISHED');
    // The queued duplicate is deleted instead of being downloaded, since the finished row already
    // accounts for the file.
    expect(statusOf(again)).toBeUndefined();
    expect(statusOf(finished)).toBe(2);

    // Stop and remove of such a row leave the finished file alone.
    const another = queue({ episode: 1 });
    await engine.stopDownload(another.url, another.post_id);
    await engine.removeDownload(another.url, another.post_id, another.episode, true);
    expect(nodeFs.readFileSync(fileOf(finished), 'utf8')).toBe('FINISHED');
  });
});

describe('faults of the server', () => {
  // The last value of each case is the file size expected after the failure. The bytes that
  // arrived before a cut or a stall are kept, and a 404 leaves no file at all (-1).
  it.each([
    ['cuts the connection', { mode: 'cut', after: 3000 } as const, 3000],
    ['answers 404', { mode: 'not-found' } as const, -1],
    ['stalls and the user pauses', { mode: 'stall', after: 1500 } as const, 1500],
  ])(
    'a fresh start that %s ends paused and unfinished; a later resume completes it',
    async (_case, fault, kept) => {
      // A pause is the user's doing, not a failure.
      if (fault.mode !== 'stall') expectConsoleWarn('Download failed:');
      const row = queue({ episode: 1 });
      service.addMediaFault(pathOf(1), fault);
      const started = start(row);
      if (fault.mode === 'stall') {
        await until(() => sizeOf(fileOf(row)) === 1500, 'the stalled bytes');
        await engine.pauseDownload(row.url, row.post_id);
      }
      await started;
      await engine.settled();

      expect(statusOf(row)).toBe(0);
      expect(sizeOf(fileOf(row))).toBe(kept);
      // A failed start ends in the same paused state as a pressed pause, so the same resume serves
      // both.
      expect(engine.getState().pausedDownloads).toEqual([keyOf(row)]);
      if (fault.mode !== 'stall') expect(notices).toHaveLength(1);

      await resume(row);
      await engine.settled();
      expect(statusOf(row)).toBe(2);
      // The resume appends to the kept part, so a range starting one byte off would change this
      // hash even if the size looked right.
      expect(sha256(split(fileOf(row), ' 12'))).toBe(sha256(sourceOf(1, 480)));
    },
  );

  // Only the cut delivers usable bytes: the 2000 that arrived are joined to the first 5000. The
  // other answers must add nothing. A 200 carries the file from its first byte, so appending it
  // would repeat the first 5000 bytes in the middle of the video.
  it.each([
    ['cuts the connection', { mode: 'cut', after: 2000 } as const, 5000 + 2000],
    ['answers 404', { mode: 'not-found' } as const, 5000],
    ['answers 200 with the whole file', { mode: 'ignore-range' } as const, 5000],
    ['answers 416', { mode: 'unsatisfiable' } as const, 5000],
  ])(
    'a resume that %s leaves the file paused and sound; the next resume completes it',
    async (_case, fault, kept) => {
      expectConsoleWarn('Download failed:');
      const row = queue({ episode: 2 });
      // Faults are used in order, one per request: the cut at 5000 meets the start, the case's own
      // fault meets the first resume, and the second resume is served normally.
      service.addMediaFault(pathOf(2), { mode: 'cut', after: 5000 }, fault);
      await start(row);
      await engine.settled();
      expect(sizeOf(fileOf(row))).toBe(5000);

      await resume(row);
      await engine.settled();
      expect(statusOf(row)).toBe(0);
      expect(sizeOf(fileOf(row))).toBe(kept);
      // The tail must be gone after a failed resume as well, or its bytes could be counted or
      // merged a second time.
      expect(sizeOf(tailOf(row))).toBe(-1);
      expect(engine.getState().pausedDownloads).toEqual([keyOf(row)]);
      // The first message belongs to the cut at the start. The second differs with the fault, so
      // only its presence is checked.
      expect(notices).toEqual([FAILURE_MESSAGES.network, expect.any(String)]);

      await resume(row);
      await engine.settled();
      expect(statusOf(row)).toBe(2);
      expect(sha256(split(fileOf(row), ' 12'))).toBe(sha256(sourceOf(2, 480)));
    },
  );

  it('asks the rest of a partial file from its size, and shows the share of the whole', async () => {
    const server = await startTestServer();
    try {
      // Every byte is 7, which stays one byte in latin1 and in UTF-8, so the body sent as text
      // matches its Content-Length.
      const rest = Buffer.alloc(1048576, 7);
      server.route('video/ep01.mp4', {
        status: 206,
        headers: {
          'Content-Range': 'bytes 1048576-2097151/2097152',
          'Content-Length': String(rest.length),
        },
        body: rest.toString('latin1'),
      });
      const row = {
        url: `${server.base}video/ep01.mp4`,
        post_id: FREE,
        episode: 1,
        quality: '480p',
      } as DownloadRow;
      nodeFs.mkdirSync(nodePath.dirname(fileOf(row)), { recursive: true });
      // The file already holds 1048576 of 2097152 bytes, exactly half, so the next byte to ask for
      // is number 1048576.
      nodeFs.writeFileSync(fileOf(row), Buffer.alloc(1048576, 1));
      const percents: number[] = [];
      engine.subscribe(() => {
        const entry = engine.getState().activeDownloads[keyOf(row)];
        // Repeated values are skipped, so each item in the list is a change of the percent.
        if (entry && percents.at(-1) !== entry.progress) percents.push(entry.progress);
      });
      // Creates the entry at 0 before the resume, so percents[0] is this starting value and
      // percents[1] the first one measured by the transfer.
      engine.updateDownloadProgress(keyOf(row), 0, true);
      await resume(row);
      await engine.settled();
      expect(server.received.map((request) => request.headers.range)).toEqual(['bytes=1048576-']);
      // The share of the whole file: a fresh count would start near 0.
      expect(percents[1]).toBeGreaterThanOrEqual(50);
      expect(percents[1]).toBeLessThan(100);
      // Both halves of 1048576 bytes plus the 3 bytes of the mark: 2097155.
      expect(sizeOf(fileOf(row))).toBe(2097152 + ' 12'.length);
    } finally {
      await server.close();
    }
  });

  it('fails a transfer whose server goes quiet: paused with a message, the part kept', async () => {
    expectConsoleWarn('Download failed:');
    // A shorter read timeout than the usual 1000 ms, because this test has to sit through it.
    engine = createDownloadEngine({
      resumeDelayMs: 0,
      readTimeoutMs: 200,
      notify: (_type, text) => notices.push(text),
    });
    engine.setAccountReader(() => account);
    const row = queue({ episode: 1 });
    service.addMediaFault(pathOf(1), { mode: 'stall', after: 2500 });
    await start(row);
    await engine.settled();
    expect(engine.getState().pausedDownloads).toEqual([keyOf(row)]);
    // A quiet server is reported with the general message, unlike a cut connection, which gets the
    // network one.
    expect(notices).toEqual([FAILURE_MESSAGES.other]);
    expect(sizeOf(fileOf(row))).toBe(2500);
    expect(statusOf(row)).toBe(0);
  });

  it('a finishing merge that fails part-way leaves a true prefix, and the next resume completes it', async () => {
    expectConsoleWarn('Download failed:');
    const row = queue({ episode: 2 });
    const source = sourceOf(2, 480);
    service.addMediaFault(pathOf(2), { mode: 'cut', after: 5000 });
    await start(row);
    await engine.settled();
    expect(sizeOf(fileOf(row))).toBe(5000);

    // The storage fills up after 40000 bytes of the merge.
    failAppendsAfter(40000);
    await resume(row);
    await engine.settled();
    expect(statusOf(row)).toBe(0);
    expect(engine.getState().pausedDownloads).toEqual([keyOf(row)]);
    const kept = nodeFs.readFileSync(fileOf(row));
    expect(kept.length).toBeLessThanOrEqual(source.length);
    // How much of the merge got through is left open, but what is there must match the source from
    // its first byte. The next resume asks from the file's size, so a repeated or missing piece
    // would shift everything after it.
    expect(kept.equals(source.subarray(0, kept.length))).toBe(true);

    await resume(row);
    await engine.settled();
    expect(statusOf(row)).toBe(2);
    expect(sha256(split(fileOf(row), ' 12'))).toBe(sha256(source));
  });

  it.each([
    ['a web page', 'page'],
    ['half the file under a Content-Length of half', 'short-length'],
    ['half the file with no length, ending cleanly', 'short-end'],
  ] as const)(
    'an answer of %s is never finished: the row stays unfinished with a message',
    async (_case, kind) => {
      expectConsoleWarn('Download failed:');
      const whole = sourceOf(1, 480);
      // The first half of a real sample, so what is kept can serve as the start of a later resume.
      const half = whole.subarray(0, whole.length / 2);
      // A raw socket gives full control of the headers. Node's http server would frame a body
      // without a length as chunked, and then its end would be marked explicitly.
      const server = net.createServer((socket) => {
        socket.once('data', () => {
          const body = kind === 'page' ? Buffer.from(`<html>${'x'.repeat(307)}</html>`) : half;
          const type = kind === 'page' ? 'text/html; charset=utf-8' : 'video/mp4';
          // Without a length the body simply ends when the connection closes. In both short cases
          // the response is consistent in itself, so HTTP alone gives no sign that half the file
          // is missing.
          const length = kind === 'short-end' ? '' : `Content-Length: ${body.length}\r\n`;
          socket.end(
            Buffer.concat([
              Buffer.from(
                `HTTP/1.1 200 OK\r\nContent-Type: ${type}\r\n${length}Connection: close\r\n\r\n`,
              ),
              body,
            ]),
          );
        });
      });
      // Port 0 lets the system choose a free port, which is known only once the server is
      // listening.
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      try {
        const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/ep01-480.mp4`;
        rawDatabase('Anime_DB')
          .prepare(
            "INSERT INTO downloads (post_id, title, episode, filename, status, type, quality, file_size, url) VALUES (?, 'ع', 1, 'ep01-480.mp4', 0, 'TV', '480p', '0.09', ?)",
          )
          .run(FREE, url);
        const row = rawDatabase('Anime_DB').prepare('SELECT * FROM downloads').get() as DownloadRow;
        await start(row);
        await engine.settled();
        expect(statusOf(row)).toBe(0);
        expect(engine.getState().pausedDownloads).toEqual([keyOf(row)]);
        expect(notices).toEqual([
          kind === 'page' ? FAILURE_MESSAGES.notEpisode : FAILURE_MESSAGES.other,
        ]);
        // A page is no part of the episode; a short file is its first half, kept to resume.
        expect(sizeOf(fileOf(row))).toBe(kind === 'page' ? -1 : half.length);
        // In the short cases the half file does lie in the title's folder. The lookup still
        // answers null, because the only row naming it is unfinished.
        expect(await file_exists('ep01-480.mp4', FREE)).toBeNull();
      } finally {
        server.close();
      }
    },
  );

  it('finishes a file that was already whole when the finishing steps were missed', async () => {
    const row = queue({ episode: 1 });
    nodeFs.mkdirSync(nodePath.dirname(fileOf(row)), { recursive: true });
    // The whole file without its mark and with the row still at 0 is what remains when everything
    // arrived but the finishing steps did not run.
    nodeFs.writeFileSync(fileOf(row), sourceOf(1, 480));
    await engine.checkPercents();
    await resume(row);
    await engine.settled();
    expect(statusOf(row)).toBe(2);
    // Finishing from this state must add the mark and nothing else: any byte fetched again would
    // make the file longer than the source.
    expect(split(fileOf(row), ' 12').equals(sourceOf(1, 480))).toBe(true);
  });
});

describe('pause and stop on a stalled transfer', () => {
  // The phone's library only raises a flag: the stalled job goes on until its read timeout.
  it.each(['pause', 'stop'] as const)(
    '%s gives the screen back at once; the job ends on its own',
    async (press) => {
      engine = createDownloadEngine({ resumeDelayMs: 0, readTimeoutMs: 1500, notify: () => {} });
      engine.setAccountReader(() => account);
      const row = queue({ episode: 1 });
      service.addMediaFault(pathOf(1), { mode: 'stall', after: 1000 });
      const started = start(row);
      await until(() => sizeOf(fileOf(row)) === 1000, 'the first bytes');
      // Read before the press, because a stop removes the entry that holds the job's number.
      const jobId = engine.getState().activeDownloads[keyOf(row)].jobId as number;
      const busy: boolean[] = [];
      // Each state change from here on is recorded, so even a brief busy state during the press
      // would be caught.
      engine.subscribe(() => busy.push(engine.getState().busy));

      const pressed =
        press === 'pause'
          ? engine.pauseDownload(row.url, row.post_id)
          : engine.stopDownload(row.url, row.post_id);
      // The press has not been awaited yet, so this checks the state set in the call itself: the
      // row changes before any file or network work has finished.
      expect(rowShow(engine.getState(), keyOf(row)).kind).toBe(
        press === 'pause' ? 'paused' : 'stopping',
      );
      if (press === 'pause') {
        await pressed;
        // The pause has resolved while the old job is still alive. A resume must therefore wait
        // for that job to end, or two of them would write to one file.
        expect(isRunning(jobId)).toBe(true);
      }
      await Promise.all([pressed, started]);
      await engine.settled();
      expect(busy).not.toContain(true);
      expect(isRunning(jobId)).toBe(false);
      if (press === 'stop') {
        expect(rowShow(engine.getState(), keyOf(row)).kind).toBe('idle');
        // Stop deletes the partial file, but only once the job has ended, as a live job could
        // write to it again.
        expect(sizeOf(fileOf(row))).toBe(-1);
        return;
      }
      expect(rowShow(engine.getState(), keyOf(row)).kind).toBe('paused');
      await resume(row);
      await engine.settled();
      expect(statusOf(row)).toBe(2);
      expect(sha256(split(fileOf(row), ' 12'))).toBe(sha256(sourceOf(1, 480)));
    },
  );
});

describe('pause, resume and stop pressed in quick succession', () => {
  it('keeps one writer: the file ends identical to the source', async () => {
    // The 40 ms delay opens a gap between a resume and its transfer, and the second pause and the
    // later resumes land in that gap.
    engine = createDownloadEngine({ resumeDelayMs: 40, readTimeoutMs: 1000, notify: () => {} });
    engine.setAccountReader(() => account);
    const row = queue({ episode: 1 });
    service.addMediaFault(pathOf(1), { mode: 'stall', after: 1000 });
    const started = start(row);
    await until(() => sizeOf(fileOf(row)) === 1000, 'the first bytes');
    await engine.pauseDownload(row.url, row.post_id);
    // The promise is collected and not awaited, so that the next press meets a resume that is
    // still waiting.
    const waits = [resume(row)];
    await engine.pauseDownload(row.url, row.post_id);
    waits.push(resume(row));
    // A second resume while the first waits is no second writer.
    waits.push(resume(row));
    await Promise.all([started, ...waits]);
    await engine.settled();
    expect(statusOf(row)).toBe(2);
    // Two transfers appending to the same file would duplicate or mix bytes, which the hash would
    // show even where the size happened to fit.
    expect(sha256(split(fileOf(row), ' 12'))).toBe(sha256(sourceOf(1, 480)));
  });

  it('a stop among them ends everything and leaves no file', async () => {
    const row = queue({ episode: 1 });
    // The second stall is for a resume that gets as far as sending a request. If none does, it
    // stays unused and is cleared before the next test.
    service.addMediaFault(pathOf(1), { mode: 'stall', after: 1000 }, { mode: 'stall', after: 500 });
    const started = start(row);
    await until(() => sizeOf(fileOf(row)) === 1000, 'the first bytes');
    // The calls run in list order without a pause between them, so each one meets the unfinished
    // work of the one before. The last resume comes after the stop and must not bring the download
    // back.
    const presses = [
      engine.pauseDownload(row.url, row.post_id),
      resume(row),
      engine.stopDownload(row.url, row.post_id),
      resume(row),
    ];
    await Promise.all([started, ...presses]);
    await engine.settled();
    expect(sizeOf(fileOf(row))).toBe(-1);
    expect(sizeOf(tailOf(row))).toBe(-1);
    // A stop removes files, not the row: it stays queued and can be started again.
    expect(statusOf(row)).toBe(0);
    expect(engine.getState().activeDownloads).toEqual({});
    expect(engine.getState().resumingDownloads).toEqual([]);
  });

  it('remove while running cancels the transfer: no finish, no file, no rows of the episode', async () => {
    const row = queue({ episode: 4 });
    const other = queue({ episode: 4, height: 720 });
    service.addMediaFault(pathOf(4), { mode: 'stall', after: 800 });
    const started = start(row);
    await until(() => sizeOf(fileOf(row)) === 800, 'the first bytes');
    await engine.removeDownload(row.url, row.post_id, row.episode, true);
    await started;
    await engine.settled();
    expect(sizeOf(fileOf(row))).toBe(-1);
    // Only the 480p row was downloading, yet the queued 720p row is deleted too, because a removal
    // covers the episode and not one quality.
    expect([statusOf(row), statusOf(other)]).toEqual([undefined, undefined]);
    expect(engine.getState().activeDownloads).toEqual({});
  });
});

describe('progress', () => {
  it('shows at most one new percent per 2000 ms over all transfers together', async () => {
    let clock = 10_000;
    // Each change of a percent already shown, with the time it was made.
    const shown: number[] = [];
    let before: Record<string, number> = {};
    engine = createDownloadEngine({
      resumeDelayMs: 0,
      // Each reading moves the clock on by 150 ms, so time depends on how often the engine asks
      // and not on the speed of the machine. From one shown percent to the next takes at least 14
      // readings: 13 make 1950 ms, 14 make 2100.
      now: () => (clock += 150),
      notify: () => {},
    });
    engine.subscribe(() => {
      const now = Object.fromEntries(
        Object.entries(engine.getState().activeDownloads).map(([key, entry]) => [
          key,
          entry.progress,
        ]),
      );
      // The first appearance of a key is not counted as a change. Only a percent that replaces an
      // earlier one falls under the limit.
      if (Object.keys(now).some((key) => key in before && before[key] !== now[key])) {
        // The time is taken from the engine's state, because calling the clock here would move it
        // forward.
        shown.push(engine.getState().lastProgressAt);
      }
      before = now;
    });
    // Bytes in many small pieces, so that each transfer reports many percents.
    const trickle = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Length': String(64 * 1024) });
      let sent = 0;
      const next = () => {
        if (sent === 64) return void res.end();
        sent += 1;
        // The next piece is sent only after this one has been handed over and a timer has fired,
        // which keeps the pieces from leaving as one block.
        res.write(Buffer.alloc(1024, sent), () => setTimeout(next, 1));
      };
      next();
    });
    await new Promise<void>((resolve) => trickle.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(trickle.address() as AddressInfo).port}/ep01.mp4`;
    try {
      // Two titles download at the same time through one engine. With a limit for each transfer,
      // their updates would fall closer together than 2000 ms.
      await Promise.all([
        engine.downloadFile(url, 12, 1, '720p'),
        engine.downloadFile(url, 13, 1, '720p'),
      ]);
      await engine.settled();
    } finally {
      trickle.close();
    }
    // With fewer than two changes the loop below would compare nothing and the test would pass
    // without checking the limit.
    expect(shown.length).toBeGreaterThan(1);
    for (let i = 1; i < shown.length; i++) expect(shown[i] - shown[i - 1]).toBeGreaterThan(2000);
  });

  it('shows the percents in between, not only the end', async () => {
    let clock = 0;
    engine = createDownloadEngine({
      resumeDelayMs: 0,
      // Every reading jumps 5000 ms, more than the 2000 ms limit, so no percent is held back for
      // coming too soon.
      now: () => (clock += 5000),
      notify: () => {},
    });
    const trickle = http.createServer((_req, res) => {
      res.writeHead(200, { 'Content-Length': String(32 * 1024) });
      let sent = 0;
      const next = () => {
        if (sent === 32) return void res.end();
        sent += 1;
        res.write(Buffer.alloc(1024, sent), () => setTimeout(next, 1));
      };
      next();
    });
    await new Promise<void>((resolve) => trickle.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(trickle.address() as AddressInfo).port}/ep01.mp4`;
    const seen = new Set<number>();
    engine.subscribe(() => {
      for (const entry of Object.values(engine.getState().activeDownloads))
        seen.add(entry.progress);
    });
    try {
      await engine.downloadFile(url, 12, 1, '720p', null, null);
      await engine.settled();
    } finally {
      trickle.close();
    }
    const between = [...seen].filter((percent) => percent > 0 && percent < 100);
    // Each of the 32 pieces is worth 3.125 percent, which allows up to 31 different values between
    // the ends. Pieces can arrive joined together, so only more than 10 are required.
    expect(between.length).toBeGreaterThan(10);
  });

  it('rebuilds paused rows from partial files; the percent is capped and never NaN', async () => {
    // The sizes are in megabytes, as text. Among them are an empty one, one that is no number, one
    // far too small and a NULL. The last row has a valid size but gets no file.
    const rows = [
      queue({ episode: 1, file_size: '350' }),
      queue({ episode: 2, file_size: '' }),
      queue({ episode: 3, file_size: 'abc' }),
      queue({ episode: 4, file_size: '0.001' }),
      queue({ episode: 5, file_size: null }),
      queue({ episode: 6, file_size: '350' }),
    ];
    const folder = nodePath.dirname(fileOf(rows[0]));
    nodeFs.mkdirSync(folder, { recursive: true });
    // 175 × 1048576 bytes against a stated 350 MB is 50 percent, and the 10 extra bytes must not
    // show in the rounded value.
    nodeFs.writeFileSync(fileOf(rows[0]), Buffer.alloc(175 * 1048576 + 10));
    for (const row of rows.slice(1, 5)) nodeFs.writeFileSync(fileOf(row), Buffer.alloc(4096));
    nodeFs.writeFileSync(tailOf(rows[0]), 'stale tail');
    await engine.checkPercents();
    // checkPercents can return before the leftover tail is deleted, so the test waits for the file
    // to disappear.
    await until(() => sizeOf(tailOf(rows[0])) === -1, 'the stale tail to go');

    const { activeDownloads, pausedDownloads } = engine.getState();
    // An unusable size gives 0 instead of NaN. For "0.001" the whole would be about 1049 bytes, so
    // 4096 bytes come to roughly 390 percent, which is capped at 100.
    expect(rows.slice(0, 5).map((row) => activeDownloads[keyOf(row)].progress)).toEqual([
      50, 0, 0, 100, 0,
    ]);
    // A queued row without a partial file is not paused and gets no entry at all.
    expect(activeDownloads[keyOf(rows[5])]).toBeUndefined();
    expect(pausedDownloads).toEqual(rows.slice(0, 5).map(keyOf));
  });
});

describe('the download method', () => {
  it('hands the address to ADM, spaces as %20, and leaves the row idle and queued', async () => {
    setInstalledPackages(['com.dv.adm.pay']);
    engine.changeDownloadMethod('adm');
    // The space in "Ep 01.mp4" has to be encoded before the hand-over, and the package addressed
    // is the one found installed.
    await engine.downloadFile('https://dl.example/12/Ep 01.mp4', 12, 1, '720p');
    expect(packageHandOvers).toEqual([
      {
        address: 'https://dl.example/12/Ep%2001.mp4',
        mimeType: 'video/*',
        packageName: 'com.dv.adm.pay',
      },
    ]);
    // The other app does the transfer, so the engine must not show one of its own that would never
    // progress or finish.
    expect(engine.getState().activeDownloads).toEqual({});
  });

  it('opens the store page when ADM is not installed', async () => {
    engine.changeDownloadMethod('adm');
    await engine.downloadFile('https://dl.example/12/ep01.mp4', 12, 1, '720p');
    // No package is set as installed here, so the press leads to the store entry of the plain
    // package instead of failing silently.
    expect(storePages).toEqual(['com.dv.adm']);
  });
});
