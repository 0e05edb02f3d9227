import backgroundDownloader from '../platform/backgroundDownload';
import fs from '../platform/fs';
import { DB } from './db';
import { getFilename, isPlainFileName, localFileName } from './fileName';
import type { DownloadRow, DownloadStatus, TitleId } from './types';

// Where downloaded episodes lie, as far as the title page and the players look for them and the
// download engines and the offline library write and list them: one layout for all of them, so a
// file that one of them writes is the file that the others look for.
//
// Titles' ids come from the network: only a title id of plain decimal digits becomes a folder,
// and only a plain file name (see fileName) becomes a file.

export const DOWNLOAD_STATUS = {
  queued: 0,
  /** Finished by the old engine, in its documents folder. */
  oldEngine: 1,
  /** Finished by the new engine, in the shared Download folder. */
  newEngine: 2,
} as const satisfies Record<string, DownloadStatus>;

/**
 * A title's folder name: its id in decimal, without leading zeros, when it is a whole number of
 * plain digits that the database stores exactly; null for anything else. "007" and 7 name the
 * same folder, as the INTEGER column stores both as 7.
 */
export function titleFolderName(id: unknown): string | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0 ? String(id) : null;
  if (typeof id !== 'string' || !/^[0-9]+$/.test(id)) return null;
  const value = Number(id);
  return Number.isSafeInteger(value) ? String(value) : null;
}

/**
 * Whether an episode at this address can be downloaded for this title at all: the title id names
 * a folder, and the file's name, and its resume tail's, are plain names that fit the file system.
 */
export function isDownloadable(address: unknown, postId: unknown): boolean {
  const name = localFileName(address);
  return titleFolderName(postId) !== null && name !== null && isPlainFileName(tempName(name));
}

function trimmed(root: string): string {
  return root.replace(/\/+$/, '');
}

/** {documents}/Download: the old engine's folder of title folders; settings empty it whole. */
export function documentsDownloadRoot(): string {
  return `${trimmed(backgroundDownloader.documentsDir)}/Download`;
}

/** {external}/Download/Anime: the new engine's folder of title folders. */
export function externalDirectory(): string {
  return `${trimmed(fs.ExternalStorageDirectoryPath)}/Download/Anime`;
}

/** The old engine's folder of one title, or null when the id is not a title id. */
export function oldEngineFolder(postId: unknown): string | null {
  const folder = titleFolderName(postId);
  return folder === null ? null : `${documentsDownloadRoot()}/${folder}`;
}

/** The new engine's folder of one title, or null when the id is not a title id. */
export function newEngineFolder(postId: unknown): string | null {
  const folder = titleFolderName(postId);
  return folder === null ? null : `${externalDirectory()}/${folder}`;
}

/** A file in a folder, when the name is a plain name. */
export function fileIn(folder: string | null, name: unknown): string | null {
  return folder !== null && isPlainFileName(name) ? `${folder}/${name}` : null;
}

/** The resume tail's name: the bytes of a resumed transfer before they join the file. */
export function tempName(name: string): string {
  return `temp_${name}`;
}

/** Whether a file lies at the path; a folder that cannot be looked into holds none. */
export async function present(path: string | null): Promise<boolean> {
  if (path === null) return false;
  try {
    return await fs.exists(path);
  } catch {
    // A folder that cannot be looked into holds no copy we could use.
    return false;
  }
}

// The rows that name files of a title's new-engine folder, queued (0) or finished (2) there.
const NEW_ENGINE_ROWS =
  'SELECT filename, url, status FROM downloads WHERE post_id = ? AND status IN (0, 2)';

/**
 * Whether the new engine's file of that name is still being written: a queued row names it and
 * no finished row does. A file that the engine has not finished is no copy to play.
 */
async function stillDownloading(name: string, postId: TitleId): Promise<boolean> {
  try {
    const rows = await new DB().query<Pick<DownloadRow, 'filename' | 'url' | 'status'>>(
      NEW_ENGINE_ROWS,
      [postId],
    );
    const naming = rows.filter(
      (row) => getFilename(String(row.filename ?? row.url ?? '')) === name,
    );
    return (
      naming.some((row) => Number(row.status) === DOWNLOAD_STATUS.queued) &&
      !naming.some((row) => Number(row.status) === DOWNLOAD_STATUS.newEngine)
    );
  } catch {
    // Without the table nothing says the file is unfinished.
    return false;
  }
}

/**
 * Whether a path names a file directly inside one of the title's two download folders: the only
 * places a local copy of its episodes is ever taken from.
 */
export function isInTitleFolders(path: unknown, postId: unknown): path is string {
  if (typeof path !== 'string') return false;
  const name = path.slice(path.lastIndexOf('/') + 1);
  return [oldEngineFolder(postId), newEngineFolder(postId)].some(
    (folder) => folder !== null && fileIn(folder, name) === path,
  );
}

/**
 * The first local copy of a file name for a title: the old engine's folder first, then the new
 * engine's; null when neither holds it. A file of the new engine's folder counts only once no
 * unfinished row alone names it: a partial file is not a copy.
 */
export async function file_exists(name: string, postId: TitleId): Promise<string | null> {
  const inDocuments = fileIn(oldEngineFolder(postId), name);
  if (await present(inDocuments)) return inDocuments;
  const inExternal = fileIn(newEngineFolder(postId), name);
  if ((await present(inExternal)) && !(await stillDownloading(name, postId))) return inExternal;
  return null;
}
