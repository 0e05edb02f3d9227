/*
 * Checks paging, search and deletes by what they return and by what they leave behind. Each case
 * starts from a reset file system and database, and writes rows with `insert` and, where needed,
 * files with `put`. The delete cases then look at the table through the raw handle and at the
 * folders through Node's `fs`, so the library's own reads never vouch for its deletes. Rows and
 * files are set up apart, which allows a row without a file. Status 0 is a queued row; 1 and 2
 * both belong to the library.
 */
import nodeFs from 'node:fs';
import nodePath from 'node:path';

import backgroundDownloader from '../../../../test/platform/backgroundDownload';
import fs, { resetFs } from '../../../../test/platform/fs';
import { rawDatabase, resetSqlite } from '../../../../test/platform/sqlite';
import { DB } from '../../../services/db';
import type { DownloadRow } from '../../../services/types';
import {
  deleteEpisode,
  deleteTitle,
  pageCount,
  searchTitles,
  titleEpisodes,
  titlePage,
} from '../library';

// The library's reads and deletes over real SQLite and real files in a temp folder.

const oldRoot = `${backgroundDownloader.documentsDir}/Download`;
/**
 * A title's files lie under its `post_id` in either root, so the delete cases put files in both.
 */
const newRoot = `${fs.ExternalStorageDirectoryPath}/Download/Anime`;
const db = new DB();

// The table must be created after the resets, which clear what the last case left. `creatDB` is
// not awaited here, so the awaited query gives the database a round trip before raw inserts need
// the table.
beforeEach(async () => {
  resetFs();
  resetSqlite();
  DB.creatDB();
  await db.query('SELECT 1');
});

interface Row {
  post_id: number;
  episode: number;
  status: number;
  title?: string;
  filename?: string;
  quality?: string;
}

/**
 * Writes past the code under test, in the order of the arguments.
 */
function insert(...rows: Row[]) {
  const statement = rawDatabase('Anime_DB').prepare(
    'INSERT INTO downloads (post_id, title, episode, filename, status, type, quality, file_size, url, cover) VALUES (?,?,?,?,?,?,?,?,?,?)',
  );
  for (const row of rows) {
    // Episode 3 becomes `ep3.mp4` unless the case names a file; the url ends in the same name.
    const filename = row.filename ?? `ep${row.episode}.mp4`;
    statement.run(
      row.post_id,
      row.title ?? `title ${row.post_id}`,
      row.episode,
      filename,
      row.status,
      'TV',
      row.quality ?? '720p',
      '10',
      `https://dl.example/${row.post_id}/${filename}`,
      `https://dl.example/covers/${row.post_id}.png`,
    );
  }
}

/**
 * The content is arbitrary, as the cases look only at which paths exist.
 */
function put(path: string) {
  nodeFs.mkdirSync(nodePath.dirname(path), { recursive: true });
  nodeFs.writeFileSync(path, 'bytes');
}

/**
 * A fixed order lets whole lists be compared with `toEqual`.
 */
const statuses = () =>
  rawDatabase('Anime_DB')
    .prepare('SELECT post_id, episode, status FROM downloads ORDER BY ID')
    .all();

describe('paging', () => {
  it('pages the titles by 30, one row per title, queued rows left out', async () => {
    // Odd ids get status 2 and even ids 1 for their first episode, so both kinds are listed.
    // Counting the 62 rows instead of the 31 titles would give three pages.
    for (let id = 1; id <= 31; id++)
      insert(
        { post_id: id, episode: 1, status: 1 + (id % 2) },
        { post_id: id, episode: 2, status: 2 },
      );
    insert({ post_id: 99, episode: 1, status: 0 });
    expect(await pageCount(db)).toBe(2);
    const first = await titlePage(db, 1);
    const second = await titlePage(db, 2);
    expect(first).toHaveLength(30);
    expect(second).toHaveLength(1);
    // 31 different ids over both pages: none is repeated or lost at the border.
    expect(new Set([...first, ...second].map((row) => row.post_id)).size).toBe(31);
    expect(await titlePage(db, 3)).toEqual([]);
  });

  it('pages a title newest episode first: 45 to 16, then 15 to 1', async () => {
    for (let episode = 1; episode <= 45; episode++) insert({ post_id: 7, episode, status: 2 });
    const episodes = (rows: DownloadRow[]) => rows.map((row) => row.episode);
    // With an id the episodes are counted, 45 in pages of 30, and not the single title.
    expect(await pageCount(db, 7)).toBe(2);
    expect(episodes(await titleEpisodes(db, 7, 1))).toEqual(
      Array.from({ length: 30 }, (_, i) => 45 - i),
    );
    expect(episodes(await titleEpisodes(db, 7, 2))).toEqual(
      Array.from({ length: 15 }, (_, i) => 15 - i),
    );
  });

  it('counts no pages for an empty library', async () => {
    expect(await pageCount(db)).toBe(0);
    expect(await pageCount(db, 7)).toBe(0);
  });
});

describe('search', () => {
  it('gives each matching finished episode a card of its own', async () => {
    insert(
      { post_id: 7, episode: 1, status: 2, title: 'Spy x Family' },
      { post_id: 7, episode: 2, status: 2, title: 'Spy x Family' },
      { post_id: 7, episode: 3, status: 1, title: 'Spy x Family' },
      { post_id: 7, episode: 4, status: 0, title: 'Spy x Family' },
      { post_id: 8, episode: 1, status: 2, title: 'Berserk' },
    );
    // Status 1 matches as well as 2, and only the queued episode 4 stays out. The result is sorted
    // first, so the search's own order is not checked.
    expect((await searchTitles(db, 'Family')).map((row) => row.episode).sort()).toEqual([1, 2, 3]);
    expect(await searchTitles(db, 'nothing')).toEqual([]);
    // The typed text goes into the pattern as it is: "_" matches any one character.
    expect((await searchTitles(db, 'B_rserk')).map((row) => row.post_id)).toEqual([8]);
  });
});

describe('deleting an episode', () => {
  it('deletes the file of every row it deletes, in both engines’ folders', async () => {
    // Two rows share one name but differ in status and quality, and both must go. Their names end
    // in `?s=1` while the files on disk do not, so the delete has to drop that part to find them.
    insert(
      { post_id: 7, episode: 3, status: 1, filename: 'ep03.mp4?s=1' },
      { post_id: 7, episode: 3, status: 2, filename: 'ep03.mp4?s=1', quality: '1080p' },
      { post_id: 7, episode: 4, status: 2 },
    );
    put(`${oldRoot}/7/ep03.mp4`);
    put(`${newRoot}/7/ep03.mp4`);
    put(`${newRoot}/7/ep4.mp4`);
    await deleteEpisode(db, 7, 'ep03.mp4?s=1');
    expect(nodeFs.existsSync(`${oldRoot}/7/ep03.mp4`)).toBe(false);
    expect(nodeFs.existsSync(`${newRoot}/7/ep03.mp4`)).toBe(false);
    expect(nodeFs.existsSync(`${newRoot}/7/ep4.mp4`)).toBe(true);
    expect(statuses()).toEqual([{ post_id: 7, episode: 4, status: 2 }]);
  });

  it('removes the row of a file that was deleted outside the app', async () => {
    // No file is put on disk: its absence must not block the delete, or the row could never be
    // cleared.
    insert({ post_id: 7, episode: 3, status: 2 });
    await deleteEpisode(db, 7, 'ep3.mp4');
    expect(statuses()).toEqual([]);
  });

  it('keeps the rows when the file cannot be deleted', async () => {
    insert({ post_id: 7, episode: 3, status: 2 });
    put(`${newRoot}/7/ep3.mp4`);
    // Fails one call only. The rows must outlive it, or the file would stay on disk with no row
    // left to delete it by.
    const unlink = jest.spyOn(fs, 'unlink').mockRejectedValueOnce(new Error('EBUSY'));
    await expect(deleteEpisode(db, 7, 'ep3.mp4')).rejects.toThrow('EBUSY');
    unlink.mockRestore();
    expect(statuses()).toHaveLength(1);
  });
});

describe('deleting a title', () => {
  it('empties both folders and removes its finished rows, keeping what its queue still writes', async () => {
    // Episode 5 is still queued, so its row, its file and its `temp_` file must survive in a
    // folder that is otherwise emptied. Title 8 shows that the delete keeps to one id.
    insert(
      { post_id: 7, episode: 1, status: 1 },
      { post_id: 7, episode: 2, status: 2 },
      { post_id: 7, episode: 5, status: 0 },
      { post_id: 8, episode: 1, status: 2 },
    );
    for (const path of [
      `${oldRoot}/7/ep1.mp4`,
      `${oldRoot}/7/cover.png`,
      `${newRoot}/7/ep2.mp4`,
      `${newRoot}/7/cover.png`,
      `${newRoot}/7/ep5.mp4`,
      `${newRoot}/7/temp_ep5.mp4`,
      `${newRoot}/8/ep1.mp4`,
    ])
      put(path);
    await deleteTitle(db, 7);
    // The folder itself stays: `readdirSync` would throw if it were gone.
    expect(nodeFs.readdirSync(`${oldRoot}/7`)).toEqual([]);
    expect(nodeFs.readdirSync(`${newRoot}/7`).sort()).toEqual(['ep5.mp4', 'temp_ep5.mp4']);
    expect(nodeFs.existsSync(`${newRoot}/8/ep1.mp4`)).toBe(true);
    expect(statuses()).toEqual([
      { post_id: 7, episode: 5, status: 0 },
      { post_id: 8, episode: 1, status: 2 },
    ]);
  });
});
