/*
 * Checks deleteFiles against files on disk and rows in a test database, for both download engines.
 * The old engine keeps its files under the documents directory and the new one under external
 * storage; a test fills these trees, adds rows, runs the deletion and compares what is left. Rows
 * are expected to stay when their files could not be deleted. The last test runs a real old-engine
 * download from a local sample service, which is started once and shared.
 */
import nodeFs from 'node:fs';
import nodePath from 'node:path';

import { fixtures, startSampleService, type SampleService } from '../../../sample-service';
import backgroundDownloader, {
  downloadsSettled,
  resetBackgroundDownloads,
} from '../../../test/platform/backgroundDownload';
import fs, { resetFs } from '../../../test/platform/fs';
import { rawDatabase, resetSqlite } from '../../../test/platform/sqlite';
import { DB } from '../../services/db';
import { downloadFile, reloadQueue, resetOldQueue } from '../oldQueue/engine';
import { deleteFiles } from '../settings/deleteAll';
import { expectConsoleWarn } from '../../../test/console';

const documents = (...parts: string[]) =>
  nodePath.join(backgroundDownloader.documentsDir, 'Download', ...parts);
const external = (...parts: string[]) =>
  nodePath.join(fs.ExternalStorageDirectoryPath, 'Download', 'Anime', ...parts);

function put(path: string, text = 'video bytes'): void {
  nodeFs.mkdirSync(nodePath.dirname(path), { recursive: true });
  nodeFs.writeFileSync(path, text);
}

/**
 * In these tests status 1 is a file finished by the old engine, 2 one finished by the new engine,
 * and 0 a download that is not finished.
 */
function addRow(
  postId: number,
  episode: number,
  status: number,
  filename: string,
  quality = '720p',
) {
  rawDatabase('Anime_DB')
    .prepare(
      'INSERT INTO downloads (post_id, title, episode, filename, status, type, quality, file_size, url, cover) VALUES (?,?,?,?,?,?,?,?,?,?)',
    )
    .run(
      postId,
      'عنوان',
      episode,
      filename,
      status,
      'TV',
      quality,
      '12',
      `https://dl.example.com/${postId}/${filename}`,
      null,
    );
}

function rows(): { post_id: number; episode: number; status: number }[] {
  // The fixed ordering lets tests compare whole lists without depending on insertion order.
  return rawDatabase('Anime_DB')
    .prepare('SELECT post_id, episode, status FROM downloads ORDER BY post_id, episode, status')
    .all() as { post_id: number; episode: number; status: number }[];
}

let service: SampleService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so download addresses have to be built from
  // service.origin.
  service = await startSampleService({ port: 0 });
});
afterAll(async () => {
  await resetBackgroundDownloads();
  await service.close();
});

beforeEach(async () => {
  // Downloads are stopped before the files are reset; one still running could write into the
  // emptied folders of the next test.
  await resetBackgroundDownloads();
  resetOldQueue();
  resetFs();
  resetSqlite();
  DB.creatDB();
});
afterEach(() => jest.restoreAllMocks());

describe('deleting every downloaded file', () => {
  it("empties the old engine's folder, deletes the new engine's finished files and both rows", async () => {
    put(documents('1068', 'ep01-720.mp4'));
    put(documents('1068', 'cover.png'));
    put(documents('1047', 'ep02-720.mp4'));
    // No row refers to this folder. It must go too, because the old engine's folder is emptied as
    // a whole and not row by row.
    put(documents('slider', 'clip.mp4'));
    put(external('1052', 'ep01-480.mp4'));
    put(external('1052', 'cover.jpg'));
    // A queued row of the new engine whose partial file and tail must stay.
    put(external('1145', 'ep03-720.mp4'));
    put(external('1145', 'ep04-720.mp4'));
    put(external('1145', 'temp_ep04-720.mp4'));
    addRow(1068, 1, 1, 'ep01-720.mp4');
    // The filename carries a query string that the file on disk lacks, and the row must be removed
    // all the same.
    addRow(1047, 2, 1, 'ep02-720.mp4?token=1');
    addRow(1052, 1, 2, 'ep01-480.mp4', '480p');
    addRow(1145, 3, 2, 'ep03-720.mp4');
    addRow(1145, 4, 0, 'ep04-720.mp4');

    await expect(deleteFiles(new DB())).resolves.toBe(true);

    expect(nodeFs.readdirSync(documents())).toEqual([]);
    // Post 1052 has no rows left, so its folder goes along with the cover. Post 1145 keeps its
    // folder, because episode 4 is still queued there, and loses only the finished episode 3.
    expect(nodeFs.existsSync(external('1052'))).toBe(false);
    expect(nodeFs.readdirSync(external('1145')).sort()).toEqual([
      'ep04-720.mp4',
      'temp_ep04-720.mp4',
    ]);
    expect(rows()).toEqual([{ post_id: 1145, episode: 4, status: 0 }]);
  });

  it("with no old-engine folder yet still deletes the new engine's files and the rows", async () => {
    put(external('1052', 'ep01-480.mp4'));
    addRow(1052, 1, 2, 'ep01-480.mp4', '480p');
    addRow(1068, 1, 1, 'ep01-720.mp4');
    // A missing folder counts as nothing to delete, not as a failure: the result is true and the
    // old-engine row for 1068 is removed as well.
    await expect(deleteFiles(new DB())).resolves.toBe(true);
    expect(rows()).toEqual([]);
    expect(nodeFs.existsSync(external('1052', 'ep01-480.mp4'))).toBe(false);
  });

  it('reports a listing it cannot make and keeps the rows of the files it could not delete', async () => {
    expectConsoleWarn('Listing the downloaded files failed:');
    // A file where the folder should be: it exists, but cannot be listed.
    put(documents(), 'not a folder');
    addRow(1068, 1, 1, 'ep01-720.mp4');
    await expect(deleteFiles(new DB())).resolves.toBe(false);
    expect(rows()).toEqual([{ post_id: 1068, episode: 1, status: 1 }]);
  });

  it('reports a file it cannot delete and keeps that row only', async () => {
    expectConsoleWarn(/^Deleting .* failed:/);
    put(external('1052', 'ep01-480.mp4'));
    put(external('1047', 'ep02-720.mp4'));
    addRow(1052, 1, 2, 'ep01-480.mp4', '480p');
    addRow(1047, 2, 2, 'ep02-720.mp4');
    // Keeps the real function for the mock to call; going through fs.unlink inside the mock would
    // call the mock again without end.
    const unlink = fs.unlink;
    jest
      .spyOn(fs, 'unlink')
      .mockImplementation((path) =>
        path.includes('1047') ? Promise.reject(new Error('EACCES')) : unlink(path),
      );
    // One failure makes the whole result false but does not stop the rest: the file of 1052 is
    // still deleted and its row removed.
    await expect(deleteFiles(new DB())).resolves.toBe(false);
    expect(rows()).toEqual([{ post_id: 1047, episode: 2, status: 2 }]);
    expect(nodeFs.existsSync(external('1052', 'ep01-480.mp4'))).toBe(false);
  });

  it('stops a running old-engine download first, so it cannot write the file back', async () => {
    const stall = fixtures.videos.stall;
    rawDatabase('Anime_DB')
      .prepare(
        'INSERT INTO downloads (post_id, title, episode, filename, status, type, quality, file_size, url, cover) VALUES (?,?,?,?,?,?,?,?,?,?)',
      )
      .run(
        stall.ID,
        'عنوان',
        stall.episode,
        'ep03-720.mp4',
        0,
        'TV',
        '720p',
        '1',
        `${service.origin}${stall.path}`,
        null,
      );
    // The queue is read from the table, so the row has to be inserted first. It is the only one,
    // which makes the first element the right one.
    const [row] = await reloadQueue();
    await downloadFile(row);
    // Checks every 10 ms until the file exists, so the deletion starts while the download is
    // really writing.
    await new Promise<void>((resolve) => {
      const poll = () =>
        nodeFs.existsSync(documents('1068', 'ep03-720.mp4')) ? resolve() : setTimeout(poll, 10);
      poll();
    });
    // One task still listed shows that the download has not finished by itself before the
    // deletion.
    expect(await backgroundDownloader.checkForExistingDownloads()).toHaveLength(1);

    await expect(deleteFiles(new DB())).resolves.toBe(true);
    // Waits for the stopped download to settle, so that a late write would show up in the folder
    // check below.
    await downloadsSettled();

    expect(await backgroundDownloader.checkForExistingDownloads()).toEqual([]);
    expect(nodeFs.readdirSync(documents())).toEqual([]);
    // The status 0 row survives although its partial file is gone, since only finished rows are
    // deleted.
    expect(rows()).toEqual([{ post_id: 1068, episode: 3, status: 0 }]);
  });
});
