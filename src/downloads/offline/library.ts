import fs from '../../platform/fs';
import type { DB, SqlValue } from '../../services/db';
import type { DownloadRow } from '../../services/types';
import {
  getFilename,
  newEngineFolder,
  oldEngineFolder,
  rowFilePath,
  tempName,
  type TitleId,
} from '../storage';

// What the offline library reads and deletes. It works from the `downloads` table: finished
// rows (status 1 or 2) are the library; the folders are only touched to delete.

export const PAGE_SIZE = 30;

const FINISHED = 'status IN (1, 2)';

// The lists read finished rows by title; without these a long history is read row by row.
const INDEXES = [
  'CREATE INDEX IF NOT EXISTS downloads_status_post ON downloads (status, post_id)',
  'CREATE INDEX IF NOT EXISTS downloads_post_episode ON downloads (post_id, episode)',
];
let indexed: Promise<unknown> | null = null;

type Query = Pick<DB, 'query'>;

/** Makes the lists' indexes once per run; a failure leaves the lists working, only slower. */
export function ensureIndexes(db: Query): Promise<unknown> {
  if (!indexed) {
    indexed = Promise.all(INDEXES.map((sql) => db.query(sql))).catch((error) => {
      indexed = null;
      console.warn('The download indexes could not be made:', error);
    });
  }
  return indexed;
}

async function rows(db: Query, sql: string, params: SqlValue[]): Promise<DownloadRow[]> {
  await ensureIndexes(db);
  return db.query<DownloadRow>(sql, params);
}

function offset(page: number): number {
  return (Math.max(1, Math.floor(page)) - 1) * PAGE_SIZE;
}

/** One row per title with finished episodes; page p of them. */
export function titlePage(db: Query, page: number): Promise<DownloadRow[]> {
  return rows(db, `SELECT * FROM downloads WHERE ${FINISHED} GROUP BY post_id LIMIT ? OFFSET ?`, [
    PAGE_SIZE,
    offset(page),
  ]);
}

/** A title's finished episodes, newest episode first; page p of them. */
export function titleEpisodes(db: Query, postId: TitleId, page: number): Promise<DownloadRow[]> {
  return rows(
    db,
    `SELECT * FROM downloads WHERE post_id = ? AND ${FINISHED} ORDER BY episode DESC LIMIT ? OFFSET ?`,
    [postId, PAGE_SIZE, offset(page)],
  );
}

/** Pages of the title list, or of one title's episodes: 0 rows give 0 pages, 31 give 2. */
export async function pageCount(db: Query, postId: TitleId | null = null): Promise<number> {
  await ensureIndexes(db);
  const [counted] =
    postId === null
      ? await db.query<{ count: number }>(
          `SELECT COUNT(DISTINCT post_id) AS count FROM downloads WHERE ${FINISHED}`,
        )
      : await db.query<{ count: number }>(
          `SELECT COUNT(*) AS count FROM downloads WHERE post_id = ? AND ${FINISHED}`,
          [postId],
        );
  return Math.ceil(Number(counted?.count ?? 0) / PAGE_SIZE);
}

/** Finished rows whose title holds the text; "%" and "_" in it act as wildcards. */
export function searchTitles(db: Query, text: string): Promise<DownloadRow[]> {
  return rows(db, `SELECT * FROM downloads WHERE ${FINISHED} AND title LIKE ?`, [`%${text}%`]);
}

async function deleteIfPresent(path: string | null): Promise<void> {
  if (path !== null && (await fs.exists(path))) await fs.unlink(path);
}

/**
 * Deletes one finished episode: every finished row of the title with that file name, and the
 * file of each of them in its own engine's folder, so that no file stays without its row. A
 * file that cannot be deleted stops it before any row goes. A row without a file name (`rowId`)
 * goes alone, with the file its address names when no other row names it.
 */
export async function deleteEpisode(
  db: Query,
  postId: TitleId,
  filename: string,
  rowId: number | null = null,
): Promise<void> {
  if (filename.trim() === '') {
    if (rowId !== null) await deleteUnnamedRow(db, postId, rowId);
    return;
  }
  const doomed = await db.query<DownloadRow>(
    `SELECT * FROM downloads WHERE post_id = ? AND filename = ? AND ${FINISHED}`,
    [postId, filename],
  );
  const paths = [...new Set(doomed.map((row) => rowFilePath(row)))];
  for (const path of paths) await deleteIfPresent(path);
  await db.query(`DELETE FROM downloads WHERE post_id = ? AND filename = ? AND ${FINISHED}`, [
    postId,
    filename,
  ]);
}

async function deleteUnnamedRow(db: Query, postId: TitleId, rowId: number): Promise<void> {
  const finished = await db.query<DownloadRow>(
    `SELECT * FROM downloads WHERE post_id = ? AND ${FINISHED}`,
    [postId],
  );
  const row = finished.find((other) => Number(other.ID) === rowId);
  if (!row) return;
  const path = rowFilePath({ ...row, filename: row.url });
  const named = finished.some(
    (other) =>
      other !== row &&
      (rowFilePath(other) === path || rowFilePath({ ...other, filename: other.url }) === path),
  );
  if (!named) await deleteIfPresent(path);
  await db.query('DELETE FROM downloads WHERE ID = ?', [rowId]);
}

/**
 * Where files do not outlive the app (the browser build), drops the finished rows whose file is
 * gone, so that the library never lists an episode it cannot play. On the phone a file that is
 * not found may lie on storage that is away for a while: its row stays.
 */
export async function dropRowsWithoutFiles(db: Query): Promise<void> {
  if (fs.keepsFiles) return;
  const finished = await rows(db, `SELECT * FROM downloads WHERE ${FINISHED}`, []);
  for (const row of finished) {
    const path = rowFilePath(row) ?? rowFilePath({ ...row, filename: row.url });
    if (path !== null && (await fs.exists(path))) continue;
    await db.query('DELETE FROM downloads WHERE ID = ?', [row.ID]);
  }
}

/**
 * Deletes a whole title from the library: the entries of both of its folders and its finished
 * rows. Files that a queued row of the title still names (and their resume tails) stay, so a
 * download in hand keeps its file.
 */
export async function deleteTitle(db: Query, postId: TitleId): Promise<void> {
  const queued = await db.query<Pick<DownloadRow, 'filename' | 'url'>>(
    'SELECT filename, url FROM downloads WHERE post_id = ? AND status = 0',
    [postId],
  );
  const kept = new Set(
    queued
      .map((row) => getFilename(String(row.url ?? row.filename ?? '')))
      .flatMap((name) => [name, tempName(name)]),
  );
  for (const folder of [oldEngineFolder(postId), newEngineFolder(postId)]) {
    if (folder === null || !(await fs.exists(folder))) continue;
    const entries = await fs.readDir(folder);
    await Promise.all(
      entries
        .filter((entry) => !kept.has(entry.name))
        .map((entry) =>
          fs
            .unlink(entry.path)
            .catch((error) => console.warn('A file could not be deleted:', error)),
        ),
    );
  }
  await db.query(`DELETE FROM downloads WHERE post_id = ? AND ${FINISHED}`, [postId]);
}
