import backgroundDownloader, {
  type DownloadBegin,
  type DownloadDone,
  type DownloadTask,
} from '../../platform/backgroundDownload';
import fs from '../../platform/fs';
import { Toast } from '../../platform/toast';
import { webAddress } from '../../services/answers';
import { DB } from '../../services/db';
import type { DownloadRow, TokenPayload } from '../../services/types';
import { changeVideoURL } from '../../services/videoAddress';
import { isWebPageOrText, leastWholeSize, NOT_EPISODE_REASON } from '../engine/rules';
import {
  addCode,
  coverFileName,
  coverPath,
  createOldEngineDirectory,
  DOWNLOAD_STATUS,
  fileIn,
  localFileName,
  markFinished,
  oldEngineFolder,
  titleFolderName,
} from '../storage';

// The old download engine: queued rows download as tasks of the background-download service,
// which run on while the user is elsewhere. Its state (progress, the running chain, the tasks it
// started) lives as long as the app, not as long as the screen, so leaving the screen and coming
// back neither loses a running chain nor the completion steps of a task it started.
//
// Tasks and progress are keyed by title and file name together: two titles may both queue
// "01.mp4", and each has its own file in its own folder.

export type QueuedRow = DownloadRow;

export interface OldQueueSnapshot {
  /** The queued rows (status 0), in the order the database gives them. */
  rows: readonly QueuedRow[];
  /** Download key → whole percent, for every row shown as downloading. */
  progress: ReadonlyMap<string, number>;
  /** Keys whose task failed; the row keeps its last percent until the user stops it. */
  failed: ReadonlySet<string>;
}

const FAILED_TEXT = 'دانلود با خطا مواجه شد';

const db = new DB();

interface Started {
  row: QueuedRow;
  destination: string;
  /** Started by the queue button's chain, which goes on with the next row when this ends. */
  chained: boolean;
}

const progress = new Map<string, number>();
/** What the server answered before the body, per task, for the check of the finished file. */
const heads = new Map<string, DownloadBegin>();
const failed = new Set<string>();
/** Tasks started in this run of the app, with what their completion needs. */
const started = new Map<string, Started>();
/** Files that finished during the current chain; the chain never picks them again. */
const finishedInChain = new Set<string>();
let rows: readonly QueuedRow[] = [];
let snapshot: OldQueueSnapshot = { rows, progress: new Map(), failed: new Set() };
const listeners = new Set<() => void>();
let reloads = 0;
let accountSource: () => TokenPayload | null = () => null;

function publish(): void {
  snapshot = { rows, progress: new Map(progress), failed: new Set(failed) };
  for (const listener of [...listeners]) listener();
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getSnapshot(): OldQueueSnapshot {
  return snapshot;
}

/** Where the account mark's ID is read from, at the moment a file finishes. */
export function setAccountSource(source: () => TokenPayload | null): void {
  accountSource = source;
}

/**
 * The key of a row's download, also its task's id: the title's folder name and the file name.
 * Null when the row names no title folder or no plain file (nothing is downloaded for it).
 */
export function downloadKey(row: Pick<QueuedRow, 'post_id' | 'url'>): string | null {
  const folder = titleFolderName(row.post_id);
  const name = localFileName(row.url);
  return folder === null || name === null ? null : `${folder}-${name}`;
}

function destinationOf(row: Pick<QueuedRow, 'post_id' | 'url'>): string | null {
  return fileIn(oldEngineFolder(row.post_id), localFileName(row.url));
}

/** The percent a progress event stands for: whole, never below 0 nor above 100. */
export function percentOf(bytesDownloaded: number, bytesTotal: number): number {
  if (!(bytesTotal > 0) || !(bytesDownloaded > 0)) return 0;
  return Math.min(100, Math.floor((bytesDownloaded / bytesTotal) * 100));
}

function setProgress(key: string, percent: number): void {
  progress.set(key, percent);
  publish();
}

/** Loads the queued rows; an answer overtaken by a later load is dropped. */
export async function reloadQueue(): Promise<readonly QueuedRow[]> {
  const load = ++reloads;
  try {
    const loaded = await db.query<QueuedRow>('SELECT * FROM downloads WHERE status = 0');
    if (load === reloads) {
      rows = loaded;
      publish();
    }
  } catch (error) {
    console.warn('Loading the download queue failed:', error);
  }
  return rows;
}

/** Empties the shown queue until the next load. */
export function clearShownQueue(): void {
  rows = [];
  publish();
}

async function markRowFinished(row: QueuedRow): Promise<void> {
  try {
    await markFinished(db, DOWNLOAD_STATUS.oldEngine, row, localFileName(row.url));
  } catch (error) {
    console.warn('Marking a download finished failed:', error);
  }
}

/** Whether a finished row of the title already holds this row's file in the old engine's folder. */
async function alreadyFinished(row: QueuedRow, destination: string): Promise<boolean> {
  const name = localFileName(row.url);
  const finished = await db.query<Pick<QueuedRow, 'filename' | 'url'>>(
    'SELECT filename, url FROM downloads WHERE status = 1 AND post_id = ?',
    [row.post_id],
  );
  const named = finished.some(
    (other) => localFileName(other.filename) === name || localFileName(other.url) === name,
  );
  return named && (await fs.exists(destination));
}

function fail(key: string, error: unknown): void {
  console.warn('A download failed:', error);
  started.delete(key);
  failed.add(key);
  publish();
  Toast.show({ type: 'error', text1: FAILED_TEXT });
}

function nextInChain(queue: readonly QueuedRow[]): QueuedRow | undefined {
  return queue.find((row) => {
    const key = downloadKey(row);
    return key !== null && !progress.has(key) && !finishedInChain.has(key);
  });
}

function contentTypeOf(head: DownloadBegin | undefined): string | null {
  const found = Object.entries(head?.headers ?? {}).find(
    ([name]) => name.toLowerCase() === 'content-type',
  );
  return found?.[1] ?? null;
}

/**
 * Why a file the service reports done is not the episode, or null when it is: the service ends a
 * body that stops early as done, with whatever arrived, and writes a web page as readily as a
 * video.
 */
export function notTheEpisode(
  row: Pick<QueuedRow, 'file_size'>,
  head: DownloadBegin | undefined,
  done: Pick<DownloadDone, 'bytesDownloaded' | 'bytesTotal'>,
): string | null {
  if (isWebPageOrText(contentTypeOf(head))) return NOT_EPISODE_REASON;
  if (done.bytesTotal >= 0 && done.bytesDownloaded < done.bytesTotal) {
    return `${done.bytesDownloaded} of ${done.bytesTotal} bytes arrived`;
  }
  const least = leastWholeSize(row.file_size);
  if (least !== null && done.bytesDownloaded < least) {
    return `the file holds ${done.bytesDownloaded} bytes, short of the ${least} announced`;
  }
  return null;
}

/** A done file that is not the episode: it goes (this engine cannot resume), the row fails. */
async function refuseDone(key: string, destination: string, reason: string): Promise<void> {
  progress.delete(key);
  try {
    if (await fs.exists(destination)) await fs.unlink(destination);
  } catch (error) {
    console.warn('A refused download could not be deleted:', error);
  }
  fail(key, new Error(reason));
}

async function finishStarted(key: string, done: DownloadDone): Promise<void> {
  const entry = started.get(key);
  if (!entry) return;
  started.delete(key);
  const refused = notTheEpisode(entry.row, heads.get(key), done);
  heads.delete(key);
  if (refused !== null) {
    await refuseDone(key, entry.destination, refused);
    return;
  }
  await markRowFinished(entry.row);
  progress.delete(key);
  failed.delete(key);
  publish();
  addCode(entry.destination, accountSource());
  if (entry.chained) finishedInChain.add(key);
  const queue = await reloadQueue();
  if (!entry.chained) return;
  const next = nextInChain(queue);
  if (next) await downloadFile(next, true);
}

function attachStarted(task: DownloadTask, key: string): void {
  task
    .begin((head) => heads.set(key, head))
    .progress(({ bytesDownloaded, bytesTotal }) =>
      setProgress(key, percentOf(bytesDownloaded, bytesTotal)),
    )
    .done((done) => {
      finishStarted(key, done);
    })
    .error((info) => fail(key, info.error));
}

// A task from before the app last started: its row is finished when it ends, but the screen
// knows nothing else of it (no chain, no account mark).
function attachEarlier(task: DownloadTask, row: QueuedRow, key: string): void {
  task
    .begin((head) => heads.set(key, head))
    .progress(({ bytesDownloaded, bytesTotal }) =>
      setProgress(key, percentOf(bytesDownloaded, bytesTotal)),
    )
    .done(async (done) => {
      const refused = notTheEpisode(row, heads.get(key), done);
      heads.delete(key);
      const destination = destinationOf(row);
      if (refused !== null && destination !== null) {
        await refuseDone(key, destination, refused);
        return;
      }
      await markRowFinished(row);
      progress.delete(key);
      publish();
      await reloadQueue();
    })
    .error((info) => fail(key, info.error));
}

/** Starts the fetch of a title's cover file when the title folder has none yet. */
export async function downloadCover(cover: unknown, postId: unknown): Promise<void> {
  const address = webAddress(cover);
  const folder = oldEngineFolder(postId);
  const path = coverPath(folder, address);
  const name = coverFileName(address);
  if (address === null || path === null || name === null || folder === null) return;
  try {
    if (await fs.exists(path)) return;
    backgroundDownloader.download({
      id: `${titleFolderName(postId)}-${name}`,
      url: address,
      destination: path,
    });
  } catch (error) {
    console.warn('The cover download did not start:', error);
  }
}

/**
 * Starts one row's download; `chained` lets the queue button's chain go on from it. A row whose
 * file a finished row of the same title already holds is not downloaded over it: it is finished
 * at once.
 */
export async function downloadFile(row: QueuedRow, chained = false): Promise<void> {
  const key = downloadKey(row);
  const destination = destinationOf(row);
  if (key === null || destination === null) return;
  setProgress(key, 0);
  failed.delete(key);
  try {
    await createOldEngineDirectory(row.post_id);
    if (await alreadyFinished(row, destination)) {
      progress.delete(key);
      await markRowFinished(row);
      if (chained) finishedInChain.add(key);
      const queue = await reloadQueue();
      const next = chained ? nextInChain(queue) : undefined;
      if (next) await downloadFile(next, true);
      return;
    }
  } catch (error) {
    progress.delete(key);
    fail(key, error);
    return;
  }
  if (row.cover) downloadCover(row.cover, row.post_id);
  started.set(key, { row, destination, chained });
  const task = backgroundDownloader.download({
    id: key,
    url: changeVideoURL(row.url),
    destination,
    metadata: { postID: row.post_id, episode: row.episode, quality: row.quality },
  });
  attachStarted(task, key);
}

/**
 * The queue button: starts a chain that downloads the queue one row after another. Refuses
 * (false) while the service holds any task or nothing is queued.
 */
export async function startDownloadQueue(): Promise<boolean> {
  const tasks = await backgroundDownloader.checkForExistingDownloads();
  const first = rows.find((row) => downloadKey(row) !== null);
  if (tasks.length > 0 || !first) return false;
  finishedInChain.clear();
  await downloadFile(first, true);
  return true;
}

/**
 * Takes up the service's tasks of the queued rows again (on focus): a task started in this run
 * keeps its own completion steps, chain included; one from an earlier run finishes its row.
 */
export async function attachToRunning(): Promise<void> {
  let tasks: DownloadTask[] = [];
  try {
    tasks = await backgroundDownloader.checkForExistingDownloads();
  } catch (error) {
    console.warn('Listing the running downloads failed:', error);
  }
  const queue = await reloadQueue();
  for (const row of queue) {
    const key = downloadKey(row);
    for (const task of tasks) {
      if (key === null || task.id !== key) continue;
      if (started.has(key)) attachStarted(task, key);
      else attachEarlier(task, row, key);
    }
  }
}

async function stopTasks(matches: (task: DownloadTask) => boolean): Promise<void> {
  const tasks = await backgroundDownloader.checkForExistingDownloads();
  await Promise.all(tasks.filter(matches).map((task) => task.stop()));
}

/** "لغو دانلود": stops the row's task and deletes its partial file; the row stays queued. */
export async function stopDownload(row: QueuedRow): Promise<void> {
  const key = downloadKey(row);
  const destination = destinationOf(row);
  if (key === null || destination === null) return;
  try {
    await stopTasks((task) => task.id === key);
  } finally {
    started.delete(key);
    progress.delete(key);
    failed.delete(key);
    publish();
  }
  if (await fs.exists(destination)) await fs.unlink(destination);
}

/** The row's "x": its episode's queued rows go; a running task and its file are left alone. */
export async function removeDownload(row: Pick<QueuedRow, 'post_id' | 'episode'>): Promise<void> {
  try {
    await db.query('DELETE FROM downloads WHERE post_id = ? AND episode = ? AND status = 0', [
      row.post_id,
      row.episode,
    ]);
  } catch (error) {
    console.warn('Removing a queued download failed:', error);
  }
  await reloadQueue();
}

/** The confirmed delete-all: every queued row goes; running tasks finish into their files. */
export async function removeQueue(): Promise<void> {
  try {
    await db.query('DELETE FROM downloads WHERE status = 0');
  } catch (error) {
    console.warn('Emptying the download queue failed:', error);
  }
  await reloadQueue();
}

/** Stops every task of the service (before the settings delete the old engine's files). */
export async function stopAllDownloads(): Promise<void> {
  finishedInChain.clear();
  started.clear();
  try {
    await stopTasks(() => true);
  } finally {
    progress.clear();
    failed.clear();
    publish();
  }
}

/** Forgets everything, as a new start of the app does. */
export function resetOldQueue(): void {
  progress.clear();
  heads.clear();
  failed.clear();
  started.clear();
  finishedInChain.clear();
  rows = [];
  reloads += 1;
  accountSource = () => null;
  publish();
}
