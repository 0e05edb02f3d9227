/*
 * Checks the storage helpers that turn title ids, links and table rows into paths, and the ones
 * that create folders, find local copies, append the account mark and finish a row. Path building
 * is checked with tables of input and result, while the rest works on files under a temporary root
 * and on the downloads table. In the table, status 0 is a queued row, 1 a row finished under the
 * documents root and 2 one finished under external storage. The file root is reset before each
 * test, and the groups that need rows also reset the database and build its tables first.
 */
import nodeFs from 'node:fs';
import nodePath from 'node:path';

import backgroundDownloader from '../../../test/platform/backgroundDownload';
import fs, { fsRoot, resetFs } from '../../../test/platform/fs';
import { rawDatabase, resetSqlite } from '../../../test/platform/sqlite';
import { DB } from '../../services/db';
import type { DownloadStatus } from '../../services/types';
import {
  addCode,
  coverFileName,
  coverPath,
  createNewEngineDirectory,
  createOldEngineDirectory,
  documentsDownloadRoot,
  externalDirectory,
  file_exists,
  markFinished,
  newEngineFolder,
  oldEngineFolder,
  resumeTailPath,
  rowFilePath,
  titleFolderName,
} from '../storage';

/**
 * The two roots are spelled out here instead of being taken from the storage module, so a root
 * changed there fails these tests.
 */
const documents = `${backgroundDownloader.documentsDir}/Download`;
const external = `${fs.ExternalStorageDirectoryPath}/Download/Anime`;

/**
 * Parent folders are made first, because writeFileSync fails when the folder is missing.
 */
function put(path: string, contents = 'video bytes') {
  nodeFs.mkdirSync(nodePath.dirname(path), { recursive: true });
  nodeFs.writeFileSync(path, contents);
}

/** Every file under the temp folder, relative to it: nothing may land outside the two roots. */
function allFiles(folder = fsRoot()): string[] {
  // Names are made relative to fsRoot() and not to the folder being read, so a nested file keeps
  // its whole path through the recursion. Folders add no entry themselves: an empty result still
  // allows empty folders.
  return nodeFs
    .readdirSync(folder, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? allFiles(nodePath.join(folder, entry.name))
        : [nodePath.relative(fsRoot(), nodePath.join(folder, entry.name))],
    );
}

beforeEach(() => {
  resetFs();
});

describe('cover file names', () => {
  it.each([
    ['https://img.example/covers/poster.webp', 'cover.webp'],
    ['https://img.example/covers/poster.webp?v=3', 'cover.webp'],
    ['https://img.example/covers/a.b.png', 'cover.png'],
    ['https://img.example/covers/poster', 'cover.poster'],
    ['https://img.example/covers/', null],
    ['https://img.example/..', null],
  ])('the cover of %s is %j', (address, expected) => {
    // The query is dropped, then the part after the last dot of the last path segment becomes the
    // extension: "a.b.png" gives "png". A segment without a dot is used whole, hence
    // "cover.poster". An empty segment or ".." gives null.
    expect(coverFileName(address)).toBe(expected);
  });
});

describe('title folders', () => {
  // Only whole, non-negative ids that a number holds exactly name a folder. Leading zeros go, so
  // "007" and 7 share folder "7". 2 ** 53 is the first integer refused: beyond it neighbours
  // collapse, and "9007199254740993" would turn into 9007199254740992, another title's id. Objects
  // are refused even when their text looks like an id.
  it.each([
    [12, '12'],
    ['12', '12'],
    ['007', '7'],
    [0, '0'],
    [-1, null],
    ['-1', null],
    [1.5, null],
    ['1e3', null],
    [' 12', null],
    ['12/../..', null],
    ['../12', null],
    ['', null],
    [Number.NaN, null],
    [2 ** 53, null],
    ['9007199254740993', null],
    [null, null],
    [{ toString: () => '12' }, null],
  ])('the id %p gives the folder %j', (id, folder) => {
    expect(titleFolderName(id)).toBe(folder);
    // Both engines follow the same id rule, so a refused id has to come back as null and not as a
    // path ending in "null".
    expect(oldEngineFolder(id)).toBe(folder === null ? null : `${documents}/${folder}`);
    expect(newEngineFolder(id)).toBe(folder === null ? null : `${external}/${folder}`);
  });

  it('puts the two engines under their own roots', () => {
    expect(documentsDownloadRoot()).toBe(documents);
    expect(externalDirectory()).toBe(external);
    // The tail of a resumed download lies beside the episode under a "temp_" name, with the query
    // of the link removed.
    expect(resumeTailPath(newEngineFolder(12), 'https://dl.example/ep01.mp4?s=1')).toBe(
      `${external}/12/temp_ep01.mp4`,
    );
    expect(coverPath(oldEngineFolder(12), 'https://img.example/poster.jpg?v=1')).toBe(
      `${documents}/12/cover.jpg`,
    );
  });

  it.each([
    ['old', createOldEngineDirectory, documents],
    ['new', createNewEngineDirectory, external],
  ])(
    'the %s engine creates its title folder with its parents, and only for a title id',
    async (_engine, create, root) => {
      expect(await create('12')).toBe(`${root}/12`);
      expect(nodeFs.statSync(`${root}/12`).isDirectory()).toBe(true);
      // Creating it again leaves it as it is.
      put(`${root}/12/ep01.mp4`);
      // The number 12 must lead to the same folder as the string "12" above, and the file put
      // there must survive.
      await create(12);
      expect(nodeFs.existsSync(`${root}/12/ep01.mp4`)).toBe(true);

      await expect(create('../../escape')).rejects.toThrow('Not a title id');
      // A plain join would have landed two levels above the root, so that is where a stray folder
      // would show.
      expect(nodeFs.existsSync(nodePath.join(root, '../../escape'))).toBe(false);
    },
  );

  // The status picks the root: 2 gives external storage, 1 gives documents. The query stored with
  // a file name is cut, so "ep01.mp4?s=1" lies at "ep01.mp4". A bad name or id gives null, which
  // callers must handle before touching the disk.
  it.each([
    [{ status: 2, post_id: 12, filename: 'ep01.mp4?s=1' }, `${external}/12/ep01.mp4`],
    [{ status: 1, post_id: 12, filename: 'ep01.mp4' }, `${documents}/12/ep01.mp4`],
    [{ status: 1, post_id: 12, filename: '..' }, null],
    [{ status: 2, post_id: 12, filename: '' }, null],
    [{ status: 2, post_id: -3, filename: 'ep01.mp4' }, null],
  ] as const)('a finished row %j lies at %j', (row, path) => {
    expect(rowFilePath({ ...row, status: row.status })).toBe(path);
  });
});

describe('local-copy lookup', () => {
  beforeEach(async () => {
    resetSqlite();
    DB.creatDB();
    // creatDB is not awaited, so this query is the only thing the hook waits for before tests
    // write rows through the raw connection.
    await new DB().query('SELECT 1');
  });

  function row(status: number, filename: string, quality = '720p') {
    rawDatabase('Anime_DB')
      .prepare(
        'INSERT INTO downloads (post_id, episode, filename, quality, status, url) VALUES (12, 1, ?, ?, ?, ?)',
      )
      .run(filename, quality, status, `https://dl.example/12/${filename}`);
  }

  it('finds the documents folder first, then external storage, else nothing', async () => {
    expect(await file_exists('ep01.mp4', 12)).toBeNull();

    // No row names this file, and it still counts as a copy: only a queued row without a finished
    // one rules a file out.
    put(`${external}/12/ep01.mp4`, 'whole');
    expect(await file_exists('ep01.mp4', 12)).toBe(`${external}/12/ep01.mp4`);

    put(`${documents}/12/ep01.mp4`);
    // The external copy is still there, so this answer shows that the documents folder takes
    // precedence.
    expect(await file_exists('ep01.mp4', '12')).toBe(`${documents}/12/ep01.mp4`);

    // Another title's folder is not looked at.
    expect(await file_exists('ep01.mp4', 13)).toBeNull();
  });

  it.each([
    ['only a queued row names it: still downloading', [0], false],
    ['a finished row names it too', [0, 2], true],
    ['only a finished row names it', [2], true],
  ])('a file of the new engine is a copy when %s', async (_case, statuses, isCopy) => {
    put(`${external}/12/ep01.mp4`, 'half');
    // Two statuses stand for two qualities of one episode that share a file name. The rows carry
    // "?s=1" while the lookup asks for the bare name, so the match has to ignore the query.
    statuses.forEach((status, index) => row(status, 'ep01.mp4?s=1', ['720p', '1080p'][index]));
    expect(await file_exists('ep01.mp4', 12)).toBe(isCopy ? `${external}/12/ep01.mp4` : null);
  });

  it.each([
    ['an empty name (a link ending in "/")', '', 12],
    ['"."', '.', 12],
    ['".."', '..', 12],
    ['a name reaching into another folder', '../13/ep01.mp4', 12],
    ['an id reaching out of the roots', 'ep01.mp4', '12/../13'],
  ])('never reports a folder or a file elsewhere: %s', async (_case, name, id) => {
    // Files are placed where a careless join would arrive: "12/../13/ep01.mp4" does exist. The
    // null below therefore comes from refusing the name or id, not from a missing file.
    put(`${documents}/12/ep01.mp4`);
    put(`${documents}/13/ep01.mp4`);
    put(`${external}/12/ep01.mp4`);
    expect(await file_exists(name, id)).toBeNull();
  });
});

describe('account mark', () => {
  const path = () => `${external}/12/ep01.mp4`;

  it('appends a blank and the account ID to the file, once per finish', async () => {
    put(path(), 'VIDEO');
    await addCode(path(), { data: { ID: 27 } });
    expect(nodeFs.readFileSync(path(), 'utf8')).toBe('VIDEO 27');
    // addCode does not look for an earlier mark, so a second call adds a second one. Whoever
    // finishes a download must call it exactly once. The ID may be a number or a string.
    await addCode(path(), { data: { ID: '27' } });
    expect(nodeFs.readFileSync(path(), 'utf8')).toBe('VIDEO 27 27');
  });

  it.each([
    ['no account', null],
    ['an account without an ID', { data: { ID: '' } }],
  ])('leaves the file as it is with %s', async (_case, userData) => {
    put(path(), 'VIDEO');
    await addCode(path(), userData);
    expect(nodeFs.readFileSync(path(), 'utf8')).toBe('VIDEO');
  });

  it('creates nothing for a file that is gone, and does not fail', async () => {
    await expect(addCode(path(), { data: { ID: 27 } })).resolves.toBeUndefined();
    // Appending to a missing path would normally create it, leaving a file that holds just the
    // mark. The whole root is searched, so a stray file elsewhere would show too.
    expect(allFiles()).toEqual([]);
  });
});

describe('finishing a row', () => {
  beforeEach(async () => {
    resetSqlite();
    DB.creatDB();
    await new DB().query('SELECT 1');
  });

  function insert(status: number, quality = '720p') {
    rawDatabase('Anime_DB')
      .prepare(
        'INSERT INTO downloads (post_id, episode, filename, quality, status, url) VALUES (12, 3, ?, ?, ?, ?)',
      )
      .run('ep03.mp4', quality, status, 'https://dl.example/ep03.mp4');
  }

  function statuses() {
    // Ordering by ID keeps the rows in the order they were inserted, which the expected lists rely
    // on.
    return rawDatabase('Anime_DB')
      .prepare('SELECT quality, status FROM downloads ORDER BY ID')
      .all();
  }

  it('finishes the queued row of that episode quality only', async () => {
    insert(0);
    insert(0, '1080p');
    // The second argument is the finished status to write, and so also says which root holds the
    // new file.
    await markFinished(new DB(), 2, { post_id: 12, episode: 3, quality: '720p' });
    expect(statuses()).toEqual([
      { quality: '720p', status: 2 },
      { quality: '1080p', status: 0 },
    ]);
  });

  // One finished row per episode quality, owning the file just written; a file no row names is
  // never left behind.
  it.each([
    // The same path: the file just written.
    ['the same engine, same file name', 2, 2, 'ep03.mp4', true],
    ['the same engine, another file name', 2, 2, 'ep03-old.mp4', false],
    ['the other engine (new, then old)', 2, 1, 'ep03.mp4', false],
    ['the other engine (old, then new)', 1, 2, 'ep03.mp4', false],
  ])(
    'an episode quality finished before by %s ends with one finished row that owns its file',
    async (_case, before, finishing, earlierName, earlierKept) => {
      rawDatabase('Anime_DB')
        .prepare(
          'INSERT INTO downloads (post_id, episode, filename, quality, status, url) VALUES (12, 3, ?, ?, ?, ?)',
        )
        .run(earlierName, '720p', before, `https://dl.example/${earlierName}`);
      insert(0);
      // The path depends on the earlier row's status, so with the same file name the two engines
      // still give two different files.
      const earlierFile = rowFilePath({
        status: before as DownloadStatus,
        post_id: 12,
        filename: earlierName,
      })!;
      const written = rowFilePath({
        status: finishing as DownloadStatus,
        post_id: 12,
        filename: 'ep03.mp4',
      })!;
      put(earlierFile, 'earlier');
      // Written second on purpose: in the first case both paths are equal, and this content
      // replaces "earlier", as a real download would.
      put(written, 'written');
      await markFinished(new DB(), finishing as 1 | 2, {
        post_id: 12,
        episode: 3,
        quality: '720p',
      });
      expect(
        rawDatabase('Anime_DB').prepare('SELECT filename, quality, status FROM downloads').all(),
      ).toEqual([{ filename: 'ep03.mp4', quality: '720p', status: finishing }]);
      expect(nodeFs.readFileSync(written, 'utf8')).toBe('written');
      // The earlier file goes with its row unless it is the very file just written. Deleting by
      // the old row alone would destroy the new download in the first case.
      expect(nodeFs.existsSync(earlierFile)).toBe(earlierKept);
    },
  );

  it('gives a row without a file name the name of the file written', async () => {
    rawDatabase('Anime_DB')
      .prepare(
        "INSERT INTO downloads (post_id, episode, filename, quality, status, url) VALUES (12, 3, NULL, '720p', 0, 'https://dl.example/ep03.mp4')",
      )
      .run();
    // The fourth argument fills in a missing file name. Without it the finished row would name no
    // file, and no path could be built from it.
    await markFinished(new DB(), 2, { post_id: 12, episode: 3, quality: '720p' }, 'ep03.mp4');
    expect(rawDatabase('Anime_DB').prepare('SELECT filename, status FROM downloads').all()).toEqual(
      [{ filename: 'ep03.mp4', status: 2 }],
    );
  });

  it('changes nothing when no row of the episode quality is queued any more', async () => {
    insert(2);
    // The finished row must keep status 2. Changing it to 1 would point it at the documents root,
    // where its file is not.
    await markFinished(new DB(), 1, { post_id: 12, episode: 3, quality: '720p' });
    expect(statuses()).toEqual([{ quality: '720p', status: 2 }]);
  });
});
