import fs from '../platform/fs';
import { DB, type SqlValue } from '../services/db';
import {
  DOWNLOAD_STATUS,
  fileIn,
  newEngineFolder,
  oldEngineFolder,
  present,
  tempName,
} from '../services/downloadFolders';
import { localFileName } from '../services/fileName';
import type { DownloadRow, TitleId, TokenPayload } from '../services/types';

// Where downloaded episodes lie and what their files are called. The episodes tab, both players,
// both download engines and the offline library all go through this one module, so a file that
// one of them writes is the file that the others look for.
//
// Titles' ids and names taken from addresses come from the network. Only a title id of plain
// decimal digits becomes a folder, and only a plain file name (see services/fileName) becomes a
// file: an episode whose address gives anything else is not downloadable and never has a local
// copy.

export { getFilename, isPlainFileName, localFileName, storedFilename } from '../services/fileName';
export {
  DOWNLOAD_STATUS,
  documentsDownloadRoot,
  externalDirectory,
  file_exists,
  fileIn,
  isDownloadable,
  isInTitleFolders,
  newEngineFolder,
  oldEngineFolder,
  tempName,
  titleFolderName,
} from '../services/downloadFolders';
export type { TitleId };

async function created(folder: string | null, postId: unknown): Promise<string> {
  if (folder === null) throw new Error(`Not a title id: ${String(postId)}`);
  await fs.mkdir(folder);
  return folder;
}

/** The old engine's `createDirectory`: its title folder, created with its parents when missing. */
export function createOldEngineDirectory(postId: unknown): Promise<string> {
  return created(oldEngineFolder(postId), postId);
}

/** The new engine's `createDirectory`: its title folder, created with its parents when missing. */
export function createNewEngineDirectory(postId: unknown): Promise<string> {
  return created(newEngineFolder(postId), postId);
}

/** The folder a finished row's file lies in, by the engine its status names. */
export function folderForStatus(status: unknown, postId: unknown): string | null {
  return Number(status) === DOWNLOAD_STATUS.newEngine
    ? newEngineFolder(postId)
    : oldEngineFolder(postId);
}

/** The episode file of an address in a folder. */
export function episodePath(folder: string | null, address: unknown): string | null {
  return fileIn(folder, localFileName(address));
}

/** The resume tail of an address's file in a folder. */
export function resumeTailPath(folder: string | null, address: unknown): string | null {
  const name = localFileName(address);
  return name === null ? null : fileIn(folder, tempName(name));
}

/**
 * The cover file's name: "cover." and the text after the last "." of the cover address's file
 * name (a name without "." gives itself whole). Null when the address gives no plain name.
 */
export function coverFileName(coverAddress: unknown): string | null {
  const name = localFileName(coverAddress);
  if (name === null) return null;
  return `cover.${name.slice(name.lastIndexOf('.') + 1)}`;
}

/** The cover file of a title folder. */
export function coverPath(folder: string | null, coverAddress: unknown): string | null {
  return fileIn(folder, coverFileName(coverAddress));
}

/**
 * The file of a finished row: its status picks the folder, its `filename` the name (through the
 * file name rule, so the query string falls away). Null when the row names no plain file.
 */
export function rowFilePath(
  row: Pick<DownloadRow, 'status' | 'post_id' | 'filename'>,
): string | null {
  return episodePath(folderForStatus(row.status, row.post_id), row.filename);
}

/**
 * The account mark: a blank and the signed-in account's ID, appended as UTF-8 to a finished
 * episode file. Without an account ID nothing is written. Callers need not wait: the promise
 * settles once the append was tried, and never rejects, since a failed mark changes nothing.
 */
export async function addCode(path: string, userData: TokenPayload | null): Promise<void> {
  const id = userData?.data?.ID;
  if (id === undefined || id === null || id === '') return;
  try {
    // Appending creates a missing file, and a file of a few bytes would then pass for a copy of
    // an episode that was deleted meanwhile.
    if (!(await fs.exists(path))) return;
    await fs.appendFile(path, ` ${id}`, 'utf8');
  } catch {
    // Nothing reads the mark back; the download stays finished without it.
  }
}

const EPISODE_QUALITY = 'post_id = ? AND episode = ? AND quality = ?';

/**
 * Finishes the queued row of an episode quality for an engine, so that the episode quality ends
 * with one finished row, and that row owns the file just written: a finished row of it from
 * before (the other engine's, or one under another file name) goes, with its file, which no row
 * would name any more. A row with no file name is given the name of the file the engine wrote.
 * Nothing happens when no row of it is queued any more. Rejects on an SQL error.
 */
export async function markFinished(
  db: Pick<DB, 'query'>,
  status: typeof DOWNLOAD_STATUS.oldEngine | typeof DOWNLOAD_STATUS.newEngine,
  row: { post_id: SqlValue; episode: SqlValue; quality: SqlValue },
  fileName: string | null = null,
): Promise<void> {
  const match = [row.post_id, row.episode, row.quality];
  const queued = await db.query<DownloadRow>(
    `SELECT * FROM downloads WHERE ${EPISODE_QUALITY} AND status = 0`,
    match,
  );
  if (queued.length === 0) return;
  const name = localFileName(queued[0].filename) ?? fileName;
  const written = fileIn(folderForStatus(status, row.post_id), name);
  const finished = await db.query<DownloadRow>(
    'SELECT * FROM downloads WHERE post_id = ? AND status IN (1, 2)',
    [row.post_id],
  );
  const same = (other: DownloadRow) =>
    String(other.episode) === String(row.episode) && String(other.quality) === String(row.quality);
  const keptPaths = new Set(finished.filter((other) => !same(other)).map(rowFilePath));
  for (const earlier of finished.filter(same)) {
    const path = rowFilePath(earlier);
    if (path === null || path === written || keptPaths.has(path)) continue;
    if (await present(path)) await fs.unlink(path);
  }
  const [kept] = finished.filter(same).sort((a, b) => Number(a.ID) - Number(b.ID));
  if (!kept) {
    await db.query(
      `UPDATE downloads SET status = ?, filename = ? WHERE ${EPISODE_QUALITY} AND status = 0`,
      [status, queued[0].filename || name, ...match],
    );
    return;
  }
  // The earliest finished row stays (it keeps its place in the library) and takes the new file.
  const fresh = queued[0];
  await db.query(
    `DELETE FROM downloads WHERE ${EPISODE_QUALITY} AND (status = 0 OR (status IN (1, 2) AND ID != ?))`,
    [...match, kept.ID],
  );
  await db.query(
    'UPDATE downloads SET status = ?, filename = ?, url = ?, file_size = ? WHERE ID = ?',
    [status, fresh.filename || name, fresh.url ?? null, fresh.file_size ?? null, kept.ID],
  );
}
