import fs from '../../platform/fs';
import type { DB } from '../../services/db';
import type { DownloadRow } from '../../services/types';
import { stopAllDownloads } from '../oldQueue/engine';
import { DOWNLOAD_STATUS, documentsDownloadRoot, newEngineFolder, rowFilePath } from '../storage';

// "All downloaded anime files" of the settings' box: the old engine's whole folder and every
// finished file of the new engine, with their rows. A row goes only once its file is gone, so
// the library never lists a file that is no longer there, nor keeps a file it no longer lists.

type Query = Pick<DB, 'query'>;

async function deleted(path: string): Promise<boolean> {
  try {
    if (await fs.exists(path)) await fs.unlink(path);
    return true;
  } catch (error) {
    console.warn(`Deleting ${path} failed:`, error);
    return false;
  }
}

async function deleteOldEngineFiles(db: Query): Promise<boolean> {
  const root = documentsDownloadRoot();
  let entries: { path: string }[] = [];
  try {
    // No folder yet: nothing was ever downloaded there.
    if (await fs.exists(root)) entries = await fs.readDir(root);
  } catch (error) {
    console.warn('Listing the downloaded files failed:', error);
    return false;
  }
  const results = await Promise.all(entries.map((entry) => deleted(entry.path)));
  if (results.includes(false)) return false;
  await db.query('delete from downloads where status = ?', [DOWNLOAD_STATUS.oldEngine]);
  return true;
}

// A title folder that keeps nothing but its cover once the finished files are gone goes too.
async function dropIfOnlyCover(folder: string): Promise<void> {
  try {
    if (!(await fs.exists(folder))) return;
    const entries = await fs.readDir(folder);
    if (entries.every((entry) => entry.isFile() && entry.name.startsWith('cover.'))) {
      await fs.unlink(folder);
    }
  } catch (error) {
    console.warn(`Tidying ${folder} failed:`, error);
  }
}

async function deleteNewEngineFiles(db: Query): Promise<boolean> {
  const finished = await db.query<DownloadRow>('select * from downloads where status = ?', [
    DOWNLOAD_STATUS.newEngine,
  ]);
  let allGone = true;
  const folders = new Set<string>();
  for (const row of finished) {
    const path = rowFilePath(row);
    // A row that names no plain file has no file to keep it for.
    if (path !== null && !(await deleted(path))) {
      allGone = false;
      continue;
    }
    await db.query('delete from downloads where ID = ?', [row.ID]);
    const folder = newEngineFolder(row.post_id);
    if (folder !== null) folders.add(folder);
  }
  for (const folder of folders) await dropIfOnlyCover(folder);
  return allGone;
}

/**
 * Stops the old engine's running tasks, then deletes both engines' finished files and their rows.
 * Resolves with false when something could not be listed or deleted (what could be deleted is).
 */
export async function deleteFiles(db: Query): Promise<boolean> {
  try {
    await stopAllDownloads();
  } catch (error) {
    console.warn('Stopping the running downloads failed:', error);
    return false;
  }
  let ok = true;
  for (const step of [deleteOldEngineFiles, deleteNewEngineFiles]) {
    try {
      if (!(await step(db))) ok = false;
    } catch (error) {
      console.warn('Deleting the downloads failed:', error);
      ok = false;
    }
  }
  return ok;
}
