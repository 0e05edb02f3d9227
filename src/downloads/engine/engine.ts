import fs from '../../platform/fs';
import type { DownloadBeginInfo, DownloadFileResult } from '../../platform/fs';
import { getData, storeData } from '../../services/common';
import { DB } from '../../services/db';
import type { DownloadRow, TokenPayload } from '../../services/types';
import { changeVideoURL } from '../../services/videoAddress';
import {
  DOWNLOAD_STATUS,
  addCode,
  coverPath,
  createNewEngineDirectory,
  fileIn,
  getFilename,
  localFileName,
  markFinished,
  newEngineFolder,
  tempName,
  type TitleId,
} from '../storage';
import { downloadWithADM } from './adm';
import { appendFileInChunks } from './append';
import {
  FAILURE_MESSAGES,
  failureKind,
  failureText,
  fileKey,
  leastWholeSize,
  mbToBytes,
  percentOf,
  shouldShowProgress,
  transferFraction,
  transferVerdict,
  type AnswerHead,
} from './rules';

export { appendFileInChunks, mbToBytes };

export type DownloadMethod = 'internal' | 'adm';

/** One file in hand: running, paused, resuming, or failed and waiting for the user. */
export interface DownloadEntry {
  jobId?: number;
  /** Whole percent, 0 to 100. */
  progress: number;
}

/** What the download screen draws. Every change makes a new record. */
export interface EngineState {
  /** By file key (title and file name). */
  activeDownloads: Readonly<Record<string, DownloadEntry>>;
  pausedDownloads: readonly string[];
  resumingDownloads: readonly string[];
  /** Stopped by the user; their transfer has not ended yet (a stalled one ends at its timeout). */
  stoppingDownloads: readonly string[];
  lastProgressAt: number;
  method: DownloadMethod;
  /** The queued rows, as the last reload read them. */
  rows: readonly DownloadRow[];
  busy: boolean;
}

export interface EngineOptions {
  /** Milliseconds since the epoch; the shared progress stamp compares against it. */
  now?: () => number;
  /** How long a resume waits before it reads the partial file. */
  resumeDelayMs?: number;
  /** How long a transfer may go without a byte before it fails. */
  readTimeoutMs?: number;
  notify?: (type: 'error' | 'info', text: string) => void;
}

const QUEUED_ROWS = 'select * from downloads where status = 0';
const FINISHED_NAMES = 'select filename, url from downloads where post_id = ? and status = ?';
const EPISODE_QUEUE = 'select * from downloads where post_id = ? and episode = ? and status = 0';
const QUEUED_SIZE =
  'select file_size from downloads where post_id = ? and episode = ? and quality = ? and status = 0';
const DELETE_EPISODE_QUEUE =
  'DELETE FROM downloads WHERE post_id = ? and episode = ? and status = 0';
const DELETE_QUEUED_QUALITY =
  'DELETE FROM downloads WHERE post_id = ? and episode = ? and quality = ? and status = 0';

export const ALREADY_DOWNLOADED = 'این قسمت قبلاً دانلود شده و در بخش دانلود شده‌ها است';
export const NOT_DOWNLOADABLE = 'آدرس این قسمت قابل دانلود نیست';

/** Where one queued file lies. */
interface Target {
  name: string;
  key: string;
  file: string;
  tail: string;
}

function targetOf(url: unknown, postId: unknown): Target | null {
  const name = localFileName(url);
  const folder = newEngineFolder(postId);
  const file = fileIn(folder, name);
  const tail = name === null ? null : fileIn(folder, tempName(name));
  if (name === null || file === null || tail === null) return null;
  return { name, key: fileKey(String(postId), name), file, tail };
}

/** A transfer and its finishing steps; cancelled ones touch nothing more. */
interface Run {
  cancelled: boolean;
  jobId?: number;
  done: Promise<void>;
}

/** A resume still waiting to begin. */
interface Wait {
  cancel(): void;
}

interface Lane {
  run?: Run;
  wait?: Wait;
  merge?: Promise<void>;
  /** The size the file had when the transfer into its resume tail began. */
  tailBase?: number;
  /** A stop whose transfer has not ended yet. */
  ending?: Promise<void>;
}

interface QueuedRef {
  url: string;
  post_id: TitleId;
  episode: number | string;
  quality: string;
  /** The least size of the whole file, from the size the title announced; null when unknown. */
  leastSize?: number | null;
}

async function exists(path: string): Promise<boolean> {
  try {
    return await fs.exists(path);
  } catch {
    return false;
  }
}

async function removeIfPresent(path: string): Promise<void> {
  if (await exists(path)) await fs.unlink(path);
}

function defaultNotify(type: 'error' | 'info', text: string): void {
  // Loaded on first use, so that the engine's module stays free of the screen kit.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Toast } = require('../../platform/toast') as typeof import('../../platform/toast');
  Toast.show({ type, text1: text });
}

/**
 * The resumable download engine. It lives as long as the app: the screen subscribes to it and
 * calls its operations, and leaving the screen (or the navigator's reset after sign-in) neither
 * stops a transfer nor forgets one. Each file, known by title and name, has at most one writer:
 * every operation on it first ends what runs on it.
 */
export function createDownloadEngine(options: EngineOptions = {}) {
  const now = options.now ?? (() => Date.now());
  const resumeDelayMs = options.resumeDelayMs ?? 4000;
  const readTimeoutMs = options.readTimeoutMs ?? 30000;
  const notify = options.notify ?? defaultNotify;
  const db = new DB();
  const lanes = new Map<string, Lane>();
  // Covers on their way: they run beside the episodes, and settled() waits for them too.
  const covers = new Set<Promise<void>>();
  const listeners = new Set<() => void>();
  let readAccount: () => TokenPayload | null = () => null;
  let state: EngineState = {
    activeDownloads: {},
    pausedDownloads: [],
    resumingDownloads: [],
    stoppingDownloads: [],
    lastProgressAt: 0,
    method: 'internal',
    rows: [],
    busy: false,
  };

  function set(change: Partial<EngineState>): void {
    state = { ...state, ...change };
    listeners.forEach((listener) => listener());
  }

  function lane(key: string): Lane {
    let found = lanes.get(key);
    if (!found) {
      found = {};
      lanes.set(key, found);
    }
    return found;
  }

  function setEntry(key: string, entry: DownloadEntry): void {
    set({ activeDownloads: { ...state.activeDownloads, [key]: entry } });
  }

  function without(list: readonly string[], key: string): string[] {
    return list.filter((item) => item !== key);
  }

  function forget(key: string): void {
    const { [key]: _gone, ...rest } = state.activeDownloads;
    set({
      activeDownloads: rest,
      pausedDownloads: without(state.pausedDownloads, key),
      resumingDownloads: without(state.resumingDownloads, key),
    });
  }

  function markPaused(key: string): void {
    set({
      pausedDownloads: state.pausedDownloads.includes(key)
        ? state.pausedDownloads
        : [...state.pausedDownloads, key],
      resumingDownloads: without(state.resumingDownloads, key),
    });
  }

  /** Sets the entry's percent; with `paused`, the row also shows its resume button. */
  function updateDownloadProgress(key: string, fraction: number, paused = false): void {
    const entry = state.activeDownloads[key];
    setEntry(key, { ...entry, progress: percentOf(fraction) });
    if (paused) markPaused(key);
  }

  async function reload(): Promise<DownloadRow[]> {
    try {
      const rows = await db.query<DownloadRow>(QUEUED_ROWS);
      set({ rows });
      return rows;
    } catch (error) {
      console.warn('Reading the download queue failed:', error);
      return [...state.rows];
    }
  }

  /** Whether a finished row of the title already owns the file of that name. */
  async function isFinishedFile(postId: TitleId, name: string): Promise<boolean> {
    const rows = await db.query<Pick<DownloadRow, 'filename' | 'url'>>(FINISHED_NAMES, [
      postId,
      DOWNLOAD_STATUS.newEngine,
    ]);
    return rows.some((row) => getFilename(String(row.filename ?? row.url ?? '')) === name);
  }

  /** The least size of a queued episode quality's whole file, or null when none is known. */
  async function leastSizeOf(row: QueuedRef): Promise<number | null> {
    try {
      const [found] = await db.query<Pick<DownloadRow, 'file_size'>>(QUEUED_SIZE, [
        row.post_id,
        row.episode,
        row.quality,
      ]);
      return leastWholeSize(found?.file_size);
    } catch {
      return null;
    }
  }

  /**
   * Ends a run; the promise settles once its file is closed. The file library only raises a flag
   * that its read loop looks at after the next read, so a stalled transfer closes only at its
   * read timeout: callers that answer the user do not wait for it.
   */
  async function cancelRun(key: string): Promise<void> {
    const current = lanes.get(key);
    const run = current?.run;
    if (!run) return;
    run.cancelled = true;
    if (run.jobId !== undefined) fs.stopDownload(run.jobId);
    await run.done;
  }

  function cancelWait(key: string): void {
    const current = lanes.get(key);
    current?.wait?.cancel();
    if (current) current.wait = undefined;
  }

  /** Waits for a merge of the file's tail that is still under way. */
  async function mergeEnded(key: string): Promise<void> {
    await lanes.get(key)?.merge;
  }

  /**
   * Puts the resume tail at the end of the file and deletes it. Only the part of the tail that
   * the file does not hold yet is appended: a merge that failed part-way (the storage filled up)
   * left the file a true prefix of the episode, and the next merge goes on from there instead of
   * appending the tail a second time. Rejects when the merge fails; the tail is then kept.
   */
  async function mergeNow(current: Lane, target: Target): Promise<void> {
    if (!(await exists(target.tail))) return;
    const tailSize = (await fs.stat(target.tail)).size;
    const fileSize = (await exists(target.file)) ? (await fs.stat(target.file)).size : 0;
    const appended = current.tailBase === undefined ? 0 : fileSize - current.tailBase;
    if (appended < 0 || appended > tailSize) {
      // The file is not the one the tail continues: its bytes must never join it.
      await fs.unlink(target.tail);
      current.tailBase = undefined;
      return;
    }
    await appendFileInChunks(target.tail, target.file, undefined, appended);
    await fs.unlink(target.tail);
    current.tailBase = undefined;
  }

  /**
   * Merges a waiting resume tail once `after` (the end of its transfer) and any earlier merge have
   * settled; a failure leaves what was merged and the tail, for the next merge to go on from.
   */
  function mergeTail(key: string, target: Target, after?: Promise<void>): Promise<void> {
    const current = lane(key);
    const before = current.merge;
    const merge = (async () => {
      await before;
      await after;
      await mergeNow(current, target);
    })()
      .catch((error) => console.warn('Merging the resumed part failed:', error))
      .finally(() => {
        if (current.merge === merge) current.merge = undefined;
      });
    current.merge = merge;
    return merge;
  }

  /** Any failure leaves the row paused with its file kept, and says so. */
  async function handleError(failure: unknown, url: string, postId: TitleId): Promise<void> {
    const target = targetOf(url, postId);
    const text = failureText(failure);
    console.warn('Download failed:', text);
    notify('error', FAILURE_MESSAGES[failureKind(text)]);
    if (!target || !state.activeDownloads[target.key]) return;
    mergeTail(target.key, target);
    markPaused(target.key);
  }

  async function finish(row: QueuedRef, target: Target, run: Run): Promise<void> {
    await markFinished(db, DOWNLOAD_STATUS.newEngine, row, target.name);
    if (run.cancelled) return;
    forget(target.key);
    // The account signed in now, not when the transfer began.
    await addCode(target.file, readAccount());
    await reload();
  }

  /**
   * Runs one transfer of a file (fresh, or the rest from `resumeFrom`) and its finishing steps.
   * Settles once the file is closed and nothing more will touch it.
   */
  function startRun(row: QueuedRef, target: Target, resumeFrom: number | null): Run {
    const current = lane(target.key);
    const run: Run = { cancelled: false, done: Promise.resolve() };
    current.run = run;
    if (resumeFrom !== null) current.tailBase = resumeFrom;
    let head: AnswerHead | null = null;
    // The share last reported, shown once the transfer stops even if the throttle held it back.
    let reached: number | null = null;
    const destination = resumeFrom === null ? target.file : target.tail;
    const job = fs.downloadFile({
      fromUrl: changeVideoURL(row.url),
      toFile: destination,
      headers: resumeFrom === null ? undefined : { Range: `bytes=${resumeFrom}-` },
      background: true,
      discretionary: true,
      // The library reports when the rounded percent is a multiple of the divider: 1 gives each
      // whole percent (100 would give only the end).
      progressDivider: 1,
      // A server that goes quiet fails the transfer, so the row ends paused, not spinning.
      readTimeout: readTimeoutMs,
      begin: (info: DownloadBeginInfo) => {
        head = info;
      },
      progress: ({ bytesWritten, contentLength }) => {
        reached = transferFraction(resumeFrom, bytesWritten, contentLength);
        const at = now();
        if (run.cancelled || !shouldShowProgress(at, state.lastProgressAt)) return;
        set({ lastProgressAt: at });
        updateDownloadProgress(target.key, reached);
      },
    });
    run.jobId = job.jobId;
    const previous = state.activeDownloads[target.key]?.progress ?? 0;
    setEntry(target.key, { jobId: job.jobId, progress: previous });

    run.done = (async () => {
      let result: DownloadFileResult | null = null;
      let failure: unknown = null;
      try {
        result = await job.promise;
      } catch (error) {
        failure = error;
      }
      const verdict = transferVerdict(resumeFrom, head, result, row.leastSize ?? null);
      const kept = !verdict.finished && verdict.keepsTail;
      if (resumeFrom === null && !verdict.finished && !kept) {
        // What a refused fresh answer wrote (a web page) is no part of the episode.
        await removeIfPresent(target.file).catch(() => undefined);
        if (state.activeDownloads[target.key]) updateDownloadProgress(target.key, 0);
      }
      if (kept && reached !== null && state.activeDownloads[target.key]) {
        updateDownloadProgress(target.key, reached);
      }
      if (resumeFrom !== null && (!verdict.finished || verdict.alreadyWhole)) {
        // A tail that does not continue the file must never be merged into it.
        if (!kept) await removeIfPresent(target.tail).catch(() => undefined);
      }
      if (run.cancelled) return;
      try {
        if (!verdict.finished) throw failure ?? new Error(verdict.reason);
        if (resumeFrom !== null && !verdict.alreadyWhole) {
          await mergeNow(current, target);
          const { size } = await fs.stat(target.file);
          if (size !== resumeFrom + (result?.bytesWritten ?? 0)) {
            throw new Error(`the file holds ${size} bytes after the merge`);
          }
          if (run.cancelled) return;
        }
        await finish(row, target, run);
      } catch (error) {
        if (!run.cancelled) await handleError(error, row.url, row.post_id);
      }
    })().finally(() => {
      if (current.run === run) current.run = undefined;
    });
    return run;
  }

  /** Fetches the title's cover once; it never holds back the episode and never fails it. */
  async function downloadCover(cover: string, postId: TitleId): Promise<void> {
    const folder = await createNewEngineDirectory(postId);
    const path = coverPath(folder, cover);
    if (path === null || (await exists(path))) return;
    const { statusCode } = await fs.downloadFile({ fromUrl: cover, toFile: path }).promise;
    if (statusCode < 200 || statusCode > 299) await removeIfPresent(path);
  }

  /** A queued row whose file a finished row already owns: finished at once, nothing written. */
  async function settleAlreadyFinished(row: QueuedRef, key: string): Promise<void> {
    await markFinished(db, DOWNLOAD_STATUS.newEngine, row, localFileName(row.url)).catch(
      () => undefined,
    );
    // A row that the same episode and quality already finished stays queued under the unique
    // rule; it has nothing left to download.
    await db
      .query(DELETE_QUEUED_QUALITY, [row.post_id, row.episode, row.quality])
      .catch(() => undefined);
    forget(key);
    notify('info', ALREADY_DOWNLOADED);
    await reload();
  }

  async function downloadFile(
    url: string,
    post_id: TitleId,
    episode: number | string,
    quality: string,
    _title?: string | null,
    cover?: string | null,
    chain = false,
  ): Promise<void> {
    if (state.method === 'adm') {
      await downloadWithADM(String(url).replace(/ /g, '%20'));
      return;
    }
    const target = targetOf(url, post_id);
    if (!target) {
      notify('error', NOT_DOWNLOADABLE);
      return;
    }
    if (state.activeDownloads[target.key]) return;
    const row: QueuedRef = { url, post_id, episode, quality };
    updateDownloadProgress(target.key, 0);
    // Held until the run exists, so that a stop meanwhile is seen.
    const setup = lane(target.key);
    let stopped = false;
    setup.wait = { cancel: () => (stopped = true) };
    try {
      await createNewEngineDirectory(post_id);
      if (stopped) return;
      if (await isFinishedFile(post_id, target.name)) {
        if (!stopped) await settleAlreadyFinished(row, target.key);
        return;
      }
      row.leastSize = await leastSizeOf(row);
      if (stopped) return;
      setup.wait = undefined;
      if (cover) {
        const fetching: Promise<void> = downloadCover(cover, post_id)
          .catch((error) => console.warn('The cover could not be fetched:', error))
          .finally(() => covers.delete(fetching));
        covers.add(fetching);
      }
      await startRun(row, target, null).done;
    } catch (error) {
      if (!stopped) await handleError(error, url, post_id);
      return;
    }
    if (chain) {
      const rows = await reload();
      const next = rows.find((item) => {
        const t = targetOf(item.url, item.post_id);
        return t !== null && !state.activeDownloads[t.key];
      });
      if (next) {
        await downloadFile(
          next.url,
          next.post_id,
          next.episode,
          next.quality,
          next.title,
          next.cover,
          true,
        );
      }
    }
  }

  /**
   * Shows the row paused at once; the transfer's end (a stalled one's at its read timeout) and the
   * merge of its resume tail follow on their own, and a resume waits for them.
   */
  async function pauseDownload(url: string, post_id: TitleId): Promise<void> {
    const target = targetOf(url, post_id);
    if (!target || !state.activeDownloads[target.key]) return;
    if (state.stoppingDownloads.includes(target.key)) return;
    cancelWait(target.key);
    const ended = cancelRun(target.key);
    markPaused(target.key);
    mergeTail(target.key, target, ended);
  }

  async function resumeDownload(
    url: string,
    post_id: TitleId,
    episode: number | string,
    quality: string,
  ): Promise<void> {
    const target = targetOf(url, post_id);
    if (!target || !state.pausedDownloads.includes(target.key)) return;
    set({
      pausedDownloads: without(state.pausedDownloads, target.key),
      resumingDownloads: [...state.resumingDownloads, target.key],
    });
    const current = lane(target.key);
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, resumeDelayMs);
      current.wait = {
        cancel: () => {
          cancelled = true;
          clearTimeout(timer);
          resolve();
        },
      };
    });
    await waited;
    if (cancelled) return;
    try {
      await mergeEnded(target.key);
      if (cancelled) return;
      const size = (await exists(target.file)) ? (await fs.stat(target.file)).size : 0;
      const row: QueuedRef = { url, post_id, episode, quality };
      row.leastSize = await leastSizeOf(row);
      if (cancelled) return;
      current.wait = undefined;
      set({ resumingDownloads: without(state.resumingDownloads, target.key) });
      startRun(row, target, size);
    } catch (error) {
      if (!cancelled) await handleError(error, url, post_id);
    }
  }

  /** Ends whatever runs on the file and waits for its writers; true when it was in hand. */
  async function quiet(key: string): Promise<void> {
    cancelWait(key);
    await cancelRun(key);
    await mergeEnded(key);
  }

  /**
   * Shows the row stopping at once; once its transfer has ended (a stalled one at its read
   * timeout), the partial file and tail go and the row is idle again. Settles then.
   */
  function stopDownload(url: string, post_id: TitleId): Promise<void> {
    const target = targetOf(url, post_id);
    if (!target) return Promise.resolve();
    const { key } = target;
    const current = lane(key);
    if (current.ending) return current.ending;
    if (!state.activeDownloads[key] && !current.run && !current.wait && !current.merge) {
      // Nothing in hand: only leftovers of an earlier run to delete.
      return removeLeftovers(target, post_id);
    }
    set({ stoppingDownloads: [...state.stoppingDownloads, key] });
    const ending: Promise<void> = (async () => {
      await quiet(key);
      await removeLeftovers(target, post_id);
    })().finally(() => {
      current.ending = undefined;
      forget(key);
      set({ stoppingDownloads: without(state.stoppingDownloads, key) });
    });
    current.ending = ending;
    return ending;
  }

  async function removeLeftovers(target: Target, post_id: TitleId): Promise<void> {
    try {
      if (!(await isFinishedFile(post_id, target.name).catch(() => true))) {
        await removeIfPresent(target.file);
      }
      await removeIfPresent(target.tail);
    } catch (error) {
      console.warn('Stopping the download failed:', error);
    }
  }

  async function removeDownload(
    url: string,
    post_id: TitleId,
    episode: number | string,
    deleteFile = true,
  ): Promise<void> {
    // Every queued quality of the episode goes, so each one's transfer ends first.
    let queued: DownloadRow[] = [];
    try {
      queued = await db.query<DownloadRow>(EPISODE_QUEUE, [post_id, episode]);
    } catch (error) {
      console.warn('Reading the episode queue failed:', error);
    }
    const targets = [url, ...queued.map((row) => row.url)]
      .map((address) => targetOf(address, post_id))
      .filter((target): target is Target => target !== null)
      .filter((target, index, all) => all.findIndex((t) => t.key === target.key) === index);
    for (const target of targets) {
      try {
        await quiet(target.key);
        if (deleteFile && !(await isFinishedFile(post_id, target.name).catch(() => true))) {
          await removeIfPresent(target.file);
        }
      } catch (error) {
        console.warn('Removing the download failed:', error);
      }
      forget(target.key);
    }
    try {
      await db.query(DELETE_EPISODE_QUEUE, [post_id, episode]);
    } catch (error) {
      console.warn('Removing the queued rows failed:', error);
    }
    await reload();
  }

  function inHand(row: DownloadRow): boolean {
    const target = targetOf(row.url, row.post_id);
    return target !== null && state.activeDownloads[target.key] !== undefined;
  }

  async function startGroupQueue(rows: readonly DownloadRow[]): Promise<void> {
    await Promise.all(
      rows
        .filter((row) => !inHand(row))
        .map((row) =>
          downloadFile(row.url, row.post_id, row.episode, row.quality, row.title, row.cover),
        ),
    );
  }

  async function stopGroupQueue(rows: readonly DownloadRow[]): Promise<void> {
    await Promise.all(rows.map((row) => stopDownload(row.url, row.post_id)));
  }

  async function removeGroupQueue(rows: readonly DownloadRow[]): Promise<void> {
    for (const row of rows) await removeDownload(row.url, row.post_id, row.episode, true);
  }

  /** Shows the partial files of queued rows as paused, at the share of their size they hold. */
  async function checkPercents(): Promise<void> {
    const rows = await reload();
    for (const row of rows) {
      const target = targetOf(row.url, row.post_id);
      if (!target || state.activeDownloads[target.key]) continue;
      try {
        if (!(await exists(target.file))) continue;
        if (await isFinishedFile(row.post_id, target.name)) continue;
        if (await exists(target.tail)) fs.unlink(target.tail).catch(() => undefined);
        const { size } = await fs.stat(target.file);
        const total = mbToBytes(row.file_size);
        if (state.activeDownloads[target.key]) continue;
        updateDownloadProgress(target.key, total === null ? 0 : size / total, true);
      } catch (error) {
        console.warn('Looking at a partial file failed:', error);
      }
    }
  }

  async function loadMethod(): Promise<void> {
    try {
      const stored = await getData('download_method');
      if (stored === 'internal' || stored === 'adm') set({ method: stored });
    } catch {
      console.warn('Failed to load settings');
    }
  }

  function changeDownloadMethod(method: DownloadMethod): void {
    set({ method });
    storeData('download_method', method).catch((error) =>
      console.warn('Storing the download method failed:', error),
    );
  }

  /** Empties the resume waits' spinners when the screen comes back, as a fresh look. */
  function clearResuming(): void {
    set({ resumingDownloads: [] });
  }

  return {
    getState: () => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Where the account mark's account is read when a file finishes. */
    setAccountReader(reader: () => TokenPayload | null): void {
      readAccount = reader;
    },
    setBusy: (busy: boolean) => set({ busy }),
    fileKeyOf: (row: Pick<DownloadRow, 'url' | 'post_id'>) =>
      targetOf(row.url, row.post_id)?.key ?? null,
    /** Resolves once nothing runs, waits or merges, covers included (for tests and benchmarks). */
    async settled(): Promise<void> {
      for (;;) {
        const pending = [...lanes.values()]
          .flatMap((l) => [l.run?.done, l.merge, l.ending])
          .concat([...covers])
          .filter(Boolean);
        if (pending.length === 0) return;
        await Promise.all(pending);
      }
    },
    reload,
    downloadFile,
    pauseDownload,
    resumeDownload,
    stopDownload,
    removeDownload,
    startGroupQueue,
    stopGroupQueue,
    removeGroupQueue,
    checkPercents,
    handleError,
    downloadWithADM,
    downloadCover,
    updateDownloadProgress,
    changeDownloadMethod,
    loadMethod,
    clearResuming,
  };
}

export type DownloadEngine = ReturnType<typeof createDownloadEngine>;

/** The app's one engine: made when first used, gone only when the app ends. */
export const downloadEngine: DownloadEngine = createDownloadEngine();
