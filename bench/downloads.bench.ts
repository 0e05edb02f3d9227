/**
 * @jest-environment node
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import nodeFs from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';

import { fixtures, generatedSha256 } from '../sample-service';
import { appendFileInChunks, createDownloadEngine } from '../src/downloads/engine/engine';
import { pageCount, titlePage } from '../src/downloads/offline/library';
import { externalDirectory } from '../src/downloads/storage';
import { DB } from '../src/services/db';
import fs, { resetFs } from '../test/platform/fs';
import { rawDatabase, resetSqlite } from '../test/platform/sqlite';

// The download engine's figures, each against its goal, one line per figure. A figure that
// misses its goal fails the run.
//
// The sample service runs in a process of its own, so that serving the bytes does not compete
// with the engine for this process's event loop (curl gets a process of its own too).

const MB = 1048576;
/**
 * The 200 MB fixture behind both the throughput and the resume test; its `bytes` is the size that
 * finished files are held to.
 */
const large200 = fixtures.videos.large200;
const lines: string[] = [];
/**
 * Shared by the whole run and not emptied between tests, so once a goal is missed the closing
 * `expect(misses)` of the later tests fails too.
 */
const misses: string[] = [];

/**
 * Records and prints a result without throwing. The test's closing `expect(misses)` does the
 * failing, so a test with two figures prints both even when the first one misses.
 */
function figure(name: string, value: string, goal: string, met: boolean): void {
  const line = `${met ? 'ok  ' : 'MISS'} ${name}: ${value} (goal ${goal})`;
  lines.push(line);
  if (!met) misses.push(line);
  process.stdout.write(`${line}\n`);
}

let service: ChildProcess;
let origin = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port. Stdout is piped because the address actually taken is
  // read from it; stderr goes straight to the console.
  service = spawn(process.execPath, ['sample-service/server.js'], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  origin = await new Promise<string>((resolve, reject) => {
    service.stdout?.on('data', (chunk: Buffer) => {
      const found = /sample service on (http:\/\/[^/\s]+)/.exec(chunk.toString());
      if (found) resolve(found[1]);
    });
    service.once('exit', () => reject(new Error('the sample service did not start')));
  });
  // `queueRow` and the lists test insert into `Anime_DB` directly, so the downloads table must
  // exist before the first test runs.
  resetSqlite();
  DB.creatDB();
  await new DB().query('SELECT 1');
});

afterAll(() => {
  service.kill('SIGTERM');
  process.stdout.write(`\n${lines.join('\n')}\n`);
});

/**
 * Arms a fault for one media path in the service's process. A refusal throws, since otherwise the
 * resume test would go on to measure a transfer that was not cut as asked.
 */
async function addFault(path: string, fault: object): Promise<void> {
  const answer = await fetch(`${origin}/__control/media-fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, fault }),
  });
  if (!answer.ok) throw new Error(`the fault was refused: ${await answer.text()}`);
}

/**
 * Inserts the row for a download before the engine is asked to fetch it, with status 0 for queued.
 * The filename is the last part of the URL, the same name under which the tests look for the
 * finished file.
 */
function queueRow(postId: number, url: string): void {
  rawDatabase('Anime_DB')
    .prepare(
      'INSERT INTO downloads (post_id, title, episode, filename, status, type, quality, file_size, url, cover) VALUES (?,?,?,?,0,?,?,?,?,?)',
    )
    .run(postId, 'bench', 263, nodePath.basename(url), 'TV', '720p', '200', url, null);
}

function sha256File(path: string): string {
  const hash = crypto.createHash('sha256');
  const descriptor = nodeFs.openSync(path, 'r');
  const buffer = Buffer.allocUnsafe(8 * MB);
  try {
    // Each read moves on from the last, and 0 means the end of the file. The buffer is reused, so
    // only the bytes just read are hashed: a 20 MB file gives 8, 8 and 4 MB, and the last 4 MB of
    // the buffer still hold old data.
    for (let read; (read = nodeFs.readSync(descriptor, buffer, 0, buffer.length, null)) > 0;) {
      hash.update(buffer.subarray(0, read));
    }
  } finally {
    nodeFs.closeSync(descriptor);
  }
  return hash.digest('hex');
}

/** A file of `bytes` bytes, written 8 MB at a time. */
function writeTail(path: string, bytes: number): void {
  nodeFs.mkdirSync(nodePath.dirname(path), { recursive: true });
  const block = crypto.randomBytes(8 * MB);
  const descriptor = nodeFs.openSync(path, 'w');
  try {
    // The last write is trimmed to the size asked for: 50 MB is six blocks of 8 MB and one of 2
    // MB. The same random block is repeated, as only the size matters here.
    for (let written = 0; written < bytes; written += block.length) {
      nodeFs.writeSync(descriptor, block, 0, Math.min(block.length, bytes - written));
    }
  } finally {
    nodeFs.closeSync(descriptor);
  }
}

/** The highest resident memory seen while `work` runs, sampled every millisecond. */
async function peakRss(work: () => Promise<void>): Promise<number> {
  // `gc` exists only when Node runs with `--expose-gc`; without it the measurement starts from
  // whatever garbage is still held.
  (globalThis as { gc?: () => void }).gc?.();
  let peak = process.memoryUsage().rss;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 1);
  try {
    await work();
  } finally {
    clearInterval(sampler);
  }
  // The timer fires only when `work` yields to the event loop, so this last reading covers a
  // synchronous stretch at its end.
  return Math.max(peak, process.memoryUsage().rss);
}

test('memory: merging a 500 MB resume tail takes no more than merging a 50 MB one', async () => {
  resetFs();
  const folder = nodePath.join(fs.ExternalStorageDirectoryPath, 'merge');
  const peaks: Record<number, number> = {};
  // Each peak is the memory of the whole process, not just of the merge. If the process stood at
  // 100 MB, a merge holding the whole tail would show about 150 and 600 MB, a ratio of 4, while a
  // chunked one stays near 1.
  for (const size of [50, 500]) {
    const tail = `${folder}/temp_${size}.mp4`;
    const file = `${folder}/${size}.mp4`;
    writeTail(tail, size * MB);
    // The target starts empty, so its size after the merge must equal that of the tail alone.
    nodeFs.writeFileSync(file, '');
    peaks[size] = await peakRss(() => appendFileInChunks(tail, file));
    expect(nodeFs.statSync(file).size).toBe(size * MB);
    nodeFs.rmSync(folder, { recursive: true, force: true });
  }
  const ratio = peaks[500] / peaks[50];
  figure(
    'peak RSS merging a 500 MB tail vs a 50 MB tail',
    `${(peaks[500] / MB).toFixed(0)} MB vs ${(peaks[50] / MB).toFixed(0)} MB = ${ratio.toFixed(2)}×`,
    '≤ 1.2×',
    ratio <= 1.2,
  );
  expect(misses).toEqual([]);
});

test('throughput: the engine fetches 200 MB at least 0.9× as fast as curl -o', async () => {
  const url = `${origin}${large200.path}`;
  const curlTimes: number[] = [];
  const engineTimes: number[] = [];
  const scratch = nodePath.join(os.tmpdir(), `velmorin-bench-${process.pid}.mp4`);
  // Alternating rounds, best of each, so that a busy moment of the machine hurts both alike.
  for (let round = 0; round < 3; round++) {
    // Nanoseconds as BigInt, subtracted before the conversion to a number, then divided into
    // seconds.
    const curlStart = process.hrtime.bigint();
    // This call blocks the event loop until curl exits. It can finish only because the service
    // answers from another process.
    execFileSync('curl', ['-s', '-o', scratch, url]);
    curlTimes.push(Number(process.hrtime.bigint() - curlStart) / 1e9);
    expect(nodeFs.statSync(scratch).size).toBe(large200.bytes);
    nodeFs.rmSync(scratch);

    // Files and rows are cleared in each round; otherwise the second round would meet the finished
    // download of the first.
    resetFs();
    await new DB().query('DELETE FROM downloads');
    queueRow(large200.ID, url);
    const engine = createDownloadEngine({ notify: () => {} });
    const engineStart = process.hrtime.bigint();
    await engine.downloadFile(url, large200.ID, large200.episode, '720p');
    // The clock stops only once the engine has settled, so work it still does after `downloadFile`
    // returns counts as well.
    await engine.settled();
    engineTimes.push(Number(process.hrtime.bigint() - engineStart) / 1e9);
    const file = `${externalDirectory()}/${large200.ID}/${nodePath.basename(url)}`;
    expect(nodeFs.statSync(file).size).toBe(large200.bytes);
    // Hashing 200 MB is slow, so the content is checked once and outside the timed part; later
    // rounds check the size only.
    if (round === 0) expect(sha256File(file)).toBe(generatedSha256(large200.bytes));
  }
  resetFs();
  // The shortest time gives the best rate. With curl at 0.40 s (500 MB/s) and the engine at 0.44 s
  // (455 MB/s) the ratio is 0.91, which meets the goal.
  const curlRate = 200 / Math.min(...curlTimes);
  const engineRate = 200 / Math.min(...engineTimes);
  const ratio = engineRate / curlRate;
  figure(
    'throughput of the engine vs curl -o, 200 MB on 127.0.0.1',
    `${engineRate.toFixed(0)} MB/s vs ${curlRate.toFixed(0)} MB/s = ${ratio.toFixed(2)}×`,
    '≥ 0.9×',
    ratio >= 0.9,
  );
  expect(misses).toEqual([]);
});

test('resume: ten transfers cut at random bytes re-send at most 1% of the file', async () => {
  const url = `${origin}${large200.path}`;
  const expected = generatedSha256(large200.bytes);
  const original = fs.downloadFile;
  // The first byte each request asked for: a resume that asks from where the cut left the file
  // re-sends nothing; one that asks from earlier re-sends the difference.
  let asked: number[] = [];
  // Wraps the platform call to note where each request starts: `bytes=1048576-` gives 1048576, and
  // a request without a Range gives 0. The `finally` below puts the original back for later tests.
  fs.downloadFile = (options) => {
    const range = /^bytes=(\d+)-$/.exec(options.headers?.Range ?? '');
    asked.push(range ? Number(range[1]) : 0);
    return original(options);
  };
  let resent = 0;
  // The seed is fixed, so the same ten cut points come up on each run and a miss can be repeated.
  let seed = 20251228;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  let matching = 0;
  try {
    for (let transfer = 0; transfer < 10; transfer++) {
      resetFs();
      await new DB().query('DELETE FROM downloads');
      queueRow(large200.ID, url);
      // Gives 1 to `bytes - 1`, so at least one byte arrives before the cut and at least one is
      // left to resume.
      const cut = Math.floor(random() * (large200.bytes - 1)) + 1;
      await addFault(large200.path, { mode: 'cut', after: cut });
      const engine = createDownloadEngine({ resumeDelayMs: 0, notify: () => {} });
      // Emptied for each transfer, so that entry 0 is the first request and entry 1 the resume.
      asked = [];
      await engine.downloadFile(url, large200.ID, large200.episode, '720p');
      await engine.settled();
      await engine.resumeDownload(url, large200.ID, large200.episode, '720p');
      await engine.settled();
      const file = `${externalDirectory()}/${large200.ID}/${nodePath.basename(url)}`;
      if (sha256File(file) === expected) matching += 1;
      // The server sent `cut` bytes, then everything from the resume's first byte on.
      const [, resumedFrom = 0] = asked;
      // A cut at 50,000,000 resumed from 49,900,000 adds 100,000. If no second request was made,
      // `resumedFrom` is 0 and the whole cut counts as re-sent.
      resent += cut - resumedFrom;
    }
  } finally {
    fs.downloadFile = original;
    resetFs();
  }
  // The sum over ten transfers is set against the size of one file, so together they may re-send
  // about 2 MB of 200.
  const share = resent / large200.bytes;
  figure(
    'bytes re-sent by ten cut and resumed 200 MB transfers',
    `${resent} bytes = ${(share * 100).toFixed(3)}% of the file`,
    '≤ 1%',
    share <= 0.01,
  );
  figure(
    'resumed files whose sha256 equals the source',
    `${matching} of 10`,
    '10 of 10',
    matching === 10,
  );
  expect(misses).toEqual([]);
});

test('lists: the library first page with its count, and the queue, each within 50 ms of SQL', async () => {
  const db = new DB();
  await db.query('DELETE FROM downloads');
  const insert = rawDatabase('Anime_DB').prepare(
    'INSERT INTO downloads (post_id, title, episode, filename, status, type, quality, file_size, url, cover) VALUES (?,?,?,?,?,?,?,?,?,?)',
  );
  // One transaction for the 5,000 inserts; SQLite would otherwise commit each row by itself, which
  // is far slower.
  rawDatabase('Anime_DB').transaction(() => {
    for (let title = 1; title <= 500; title++) {
      for (let episode = 1; episode <= 10; episode++) {
        // Eight finished episodes per title, of either engine, and two still queued.
        const status = episode > 8 ? 0 : episode % 2 === 0 ? 2 : 1;
        const name = `ep${String(episode).padStart(2, '0')}-720.mp4`;
        insert.run(
          1000 + title,
          `عنوان ${title}`,
          episode,
          name,
          status,
          'TV',
          '720p',
          '350',
          `https://dl.example/${1000 + title}/${name}`,
          null,
        );
      }
    }
  })();
  // The first read makes the indexes; the figure is what a user meets afterwards.
  await titlePage(db, 1);
  // Returns the median of five runs in milliseconds, so one slow run does not decide: 4, 5, 6, 7
  // and 40 give 6.
  const timed = async (work: () => Promise<unknown>) => {
    const times: number[] = [];
    for (let run = 0; run < 5; run++) {
      const start = process.hrtime.bigint();
      await work();
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
    return times.sort((a, b) => a - b)[2];
  };
  // Both reads are timed together. At 30 titles a page, 500 titles make 16.7, so 17 pages.
  const library = await timed(async () => {
    const [rows, pages] = await Promise.all([titlePage(db, 1), pageCount(db)]);
    expect(rows).toHaveLength(30);
    expect(pages).toBe(17);
  });
  const queue = await timed(async () => {
    // Two queued episodes for each of the 500 titles.
    expect(await db.query('select * from downloads where status = 0')).toHaveLength(1000);
  });
  figure(
    'library first page and page count, 5,000 rows over 500 titles',
    `${library.toFixed(1)} ms`,
    '≤ 50 ms',
    library <= 50,
  );
  figure(
    'queue list, 5,000 rows over 500 titles',
    `${queue.toFixed(1)} ms`,
    '≤ 50 ms',
    queue <= 50,
  );
  expect(misses).toEqual([]);
});
