import { rawDatabase, resetSqlite } from '../../../test/platform/sqlite';
import { DB, type SqlResult, type SqlValue } from '../db';
import type { DownloadRow } from '../types';

const NAME = 'Anime_DB';

const QUEUE_ROW =
  'INSERT INTO downloads (post_id, title, episode, filename, status, type, quality, file_size, url, cover) VALUES (?,?,?,?,?,?,?,?,?,?)';
const FINISH_ROW =
  'UPDATE downloads SET status = ? WHERE post_id = ? and episode = ? and quality = ?';

const episode4: SqlValue[] = [
  412,
  'Sample Title',
  4,
  'ep04.mp4?s=1',
  0,
  'TV',
  '1080p',
  '350',
  'https://dl.example/412/ep04.mp4?s=1',
  'https://img.example/412.webp',
];

let db: DB;

/** Resolves once every transaction started before it has settled. */
const settled = () => new DB().query('SELECT 1');

function table<Row = Record<string, unknown>>(sql: string): Row[] {
  return rawDatabase(NAME).prepare(sql).all() as Row[];
}

function tableNames(): string[] {
  return table<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
  ).map((row) => row.name);
}

function schema(): unknown[] {
  return table('SELECT type, name, sql FROM sqlite_master ORDER BY name');
}

async function withTables(): Promise<void> {
  DB.creatDB();
  await settled();
}

beforeEach(() => {
  resetSqlite();
  db = new DB();
});

describe('creatDB', () => {
  it('creates the three tables', async () => {
    await withTables();
    expect(tableNames()).toEqual(['downloads', 'notification', 'sqlite_sequence', 'watch']);
  });

  it('changes nothing when the tables exist', async () => {
    await withTables();
    await db.insertData(5, 1);
    await db.insertNotificationData(5, 1);
    db.insert(QUEUE_ROW, episode4);
    await settled();
    const before = { schema: schema(), rows: table('SELECT * FROM sqlite_sequence') };

    await withTables();

    expect({ schema: schema(), rows: table('SELECT * FROM sqlite_sequence') }).toEqual(before);
    expect(table('SELECT post_id, episode FROM watch')).toEqual([{ post_id: 5, episode: 1 }]);
    expect(table('SELECT post_id, status FROM notification')).toEqual([{ post_id: 5, status: 1 }]);
    expect(table('SELECT COUNT(*) AS n FROM downloads')).toEqual([{ n: 1 }]);
  });
});

describe('before the tables exist', () => {
  it.each([
    ['ExecuteQuery', () => db.ExecuteQuery('SELECT * FROM downloads')],
    ['query', () => db.query('SELECT * FROM downloads WHERE status = ?', [0])],
    ['SelectWatchQuery', () => db.SelectWatchQuery(1)],
    ['SelectNotificationQuery', () => db.SelectNotificationQuery(1)],
    ['dataExists', () => db.dataExists(1, 1)],
    ['dataNotificationExists', () => db.dataNotificationExists(1)],
  ])('%s fails', async (_name, call) => {
    await expect(call()).rejects.toThrow(/no such table/);
  });

  it('insert, insertData and insertNotificationData fail silently and write nothing', async () => {
    db.insert(QUEUE_ROW, episode4);
    await expect(db.insertData(1, 1)).resolves.toBeUndefined();
    await expect(db.insertNotificationData(1, 1)).resolves.toBeUndefined();
    await withTables();

    expect(table('SELECT * FROM downloads')).toEqual([]);
    expect(table('SELECT * FROM watch')).toEqual([]);
    expect(table('SELECT * FROM notification')).toEqual([]);
  });
});

describe('the result of a statement', () => {
  beforeEach(withTables);

  type Statement = [sql: string, params: SqlValue[]];
  const queued: Statement = [QUEUE_ROW, episode4];
  const finished: Statement = [FINISH_ROW, [2, 412, 4, '1080p']];

  it.each([
    ['a new row', [], queued, { rows: [], rowsAffected: 1, insertId: 1 }],
    [
      'a row the unique rule skips',
      [queued],
      queued,
      { rows: [], rowsAffected: 0, insertId: null },
    ],
    ['an update', [queued], finished, { rows: [], rowsAffected: 1, insertId: null }],
    [
      'a select after writes',
      [queued, finished],
      ['SELECT post_id, status FROM downloads', []],
      { rows: [{ post_id: 412, status: 2 }], rowsAffected: 0, insertId: null },
    ],
  ] as [string, Statement[], Statement, SqlResult][])(
    'of %s gives its rows, affected count and insert id',
    async (_case, before, [sql, params], result) => {
      for (const [earlier, values] of before) await db.ExecuteQuery(earlier, values);
      await expect(db.ExecuteQuery(sql, params)).resolves.toEqual(result);
    },
  );

  it('gives the rows of query as records keyed by column, in result order', async () => {
    await db.insertData(9, 3);
    await db.insertData(9, 1);
    await settled();
    await expect(db.query('SELECT post_id, episode FROM watch ORDER BY episode')).resolves.toEqual([
      { post_id: 9, episode: 1 },
      { post_id: 9, episode: 3 },
    ]);
  });

  it('passes an SQL error of query on as a rejection', async () => {
    await expect(db.query('SELECT missing_column FROM downloads')).rejects.toThrow(
      /no such column/,
    );
  });
});

describe('the unique rule of downloads', () => {
  beforeEach(withTables);

  const statuses = () =>
    table<Pick<DownloadRow, 'status'>>('SELECT status FROM downloads ORDER BY ID').map(
      (row) => row.status,
    );

  it('keeps one queued row when the same episode and quality is queued twice', async () => {
    db.insert(QUEUE_ROW, episode4);
    db.insert(QUEUE_ROW, episode4);
    await settled();
    expect(table<DownloadRow>('SELECT * FROM downloads')).toEqual([
      {
        ID: 1,
        post_id: 412,
        title: 'Sample Title',
        episode: 4,
        filename: 'ep04.mp4?s=1',
        status: 0,
        type: 'TV',
        quality: '1080p',
        file_size: '350',
        url: 'https://dl.example/412/ep04.mp4?s=1',
        cover: 'https://img.example/412.webp',
      },
    ]);
  });

  it('queues another quality of the same episode as a row of its own', async () => {
    db.insert(QUEUE_ROW, episode4);
    db.insert(
      QUEUE_ROW,
      episode4.map((value, i) => (i === 6 ? '720p' : value)),
    );
    await settled();
    expect(table('SELECT quality, status FROM downloads ORDER BY ID')).toEqual([
      { quality: '1080p', status: 0 },
      { quality: '720p', status: 0 },
    ]);
  });

  it.each([
    ['old', 1],
    ['new', 2],
  ])(
    'leaves a second queued row at 0 when the %s engine finishes it again',
    async (_engine, finished) => {
      db.insert(QUEUE_ROW, episode4);
      await db.query(FINISH_ROW, [finished, 412, 4, '1080p']);
      expect(statuses()).toEqual([finished]);

      db.insert(QUEUE_ROW, episode4);
      await settled();
      expect(statuses()).toEqual([finished, 0]);

      await expect(db.query(FINISH_ROW, [finished, 412, 4, '1080p'])).resolves.toEqual([]);
      expect(statuses()).toEqual([finished, 0]);
    },
  );
});

describe('notification choice', () => {
  beforeEach(withTables);

  it('goes from null to 1 to 0 on one row', async () => {
    await expect(db.SelectNotificationQuery(30)).resolves.toBeNull();

    await db.insertNotificationData(30, 1);
    await expect(db.SelectNotificationQuery(30)).resolves.toBe(1);

    await db.insertNotificationData(30, 0);
    await expect(db.SelectNotificationQuery(30)).resolves.toBe(0);

    expect(table('SELECT post_id, status FROM notification')).toEqual([{ post_id: 30, status: 0 }]);
  });

  it('keeps the choices of titles apart', async () => {
    await db.insertNotificationData(30, 1);
    await db.insertNotificationData(31, 0);
    await expect(db.SelectNotificationQuery(30)).resolves.toBe(1);
    await expect(db.SelectNotificationQuery(31)).resolves.toBe(0);
    await expect(db.SelectNotificationQuery(32)).resolves.toBeNull();
    await expect(db.dataNotificationExists(30)).resolves.toEqual([
      { ID: 1, post_id: 30, status: 1 },
    ]);
  });
});

describe('watch history', () => {
  beforeEach(withTables);

  it('records a title and episode once', async () => {
    await db.insertData(12, 2);
    await db.insertData(12, 2);
    await settled();
    expect(table('SELECT post_id, episode FROM watch')).toEqual([{ post_id: 12, episode: 2 }]);
    await expect(db.dataExists(12, 2)).resolves.toEqual([2]);
  });

  it('gives the episodes in the order they were first played, so the last is the one to resume', async () => {
    for (const episode of [3, 1, 3]) await db.insertData(12, episode);
    await db.insertData(13, 7);
    const watched = await db.SelectWatchQuery(12);
    expect(watched).toEqual([3, 1]);
    expect(watched[watched.length - 1]).toBe(1);
  });

  it('gives an empty list for a title never played', async () => {
    await expect(db.SelectWatchQuery(99)).resolves.toEqual([]);
    await expect(db.dataExists(99, 1)).resolves.toEqual([]);
  });
});

describe('a title id given as digit text', () => {
  beforeEach(withTables);

  it.each([
    ['SelectWatchQuery', () => db.SelectWatchQuery('7'), [2, 5]],
    ['dataExists', () => db.dataExists('7', '5'), [5]],
    ['SelectNotificationQuery', () => db.SelectNotificationQuery('7'), 1],
    [
      'query',
      () => db.query('SELECT episode FROM watch WHERE post_id = ?', ['7']),
      [{ episode: 2 }, { episode: 5 }],
    ],
  ])('finds with %s the rows written under the number', async (_name, call, expected) => {
    await db.insertData(7, 2);
    await db.insertData(7, 5);
    await db.insertNotificationData(7, 1);
    await expect(call()).resolves.toEqual(expected);
  });

  it('is stored as the number, so the look-before-write finds it either way', async () => {
    await db.insertData('7', 2);
    await db.insertData(7, 2);
    await db.insertNotificationData('7', 1);
    await db.insertNotificationData(7, 0);
    await settled();
    expect(table('SELECT typeof(post_id) AS kind, episode FROM watch')).toEqual([
      { kind: 'integer', episode: 2 },
    ]);
    expect(table('SELECT typeof(post_id) AS kind, status FROM notification')).toEqual([
      { kind: 'integer', status: 0 },
    ]);
  });
});

describe('the order of transactions', () => {
  it('runs a statement started during creatDB after the tables exist', async () => {
    // creatDB's transaction yields between its three statements; an insert allowed to start
    // meanwhile would find no table `watch` yet.
    DB.creatDB();
    db.insert('INSERT INTO watch (post_id, episode) VALUES (?,?)', [1, 4]);
    await expect(db.SelectWatchQuery(1)).resolves.toEqual([4]);
  });

  it('settles calls in the order they were started, failures included', async () => {
    DB.creatDB();
    const settledOrder: string[] = [];
    const track = (label: string, call: Promise<unknown>) =>
      call.finally(() => settledOrder.push(label));

    const before = track('before', db.query('SELECT COUNT(*) AS n FROM watch'));
    db.insert('INSERT INTO watch (post_id, episode) VALUES (?,?)', [1, 1]);
    const outcomes = await Promise.allSettled([
      before,
      track('broken', db.query('INSERT INTO nowhere VALUES (1)')),
      track('after', db.query('SELECT COUNT(*) AS n FROM watch')),
      track('update', db.ExecuteQuery('UPDATE watch SET episode = ?', [6])),
      track('watched', db.SelectWatchQuery(1)),
    ]);

    expect(
      outcomes.map((o) => (o.status === 'fulfilled' ? o.value : `failed: ${String(o.reason)}`)),
    ).toEqual([
      [{ n: 0 }],
      expect.stringMatching(/^failed: .*no such table: nowhere/),
      [{ n: 1 }],
      expect.objectContaining({ rowsAffected: 1 }),
      [6],
    ]);
    expect(settledOrder).toEqual(['before', 'broken', 'after', 'update', 'watched']);
  });

  it('shares one order among all DB objects', async () => {
    const [first, second] = [new DB(), new DB()];
    DB.creatDB();
    first.insert('INSERT INTO watch (post_id, episode) VALUES (?,?)', [2, 1]);
    second.insert('INSERT INTO watch (post_id, episode) VALUES (?,?)', [2, 2]);
    await expect(first.SelectWatchQuery(2)).resolves.toEqual([1, 2]);
  });

  it('lets a read started right after insertData resolves see the new row', async () => {
    await withTables();
    await db.insertData(3, 8);
    await expect(db.SelectWatchQuery(3)).resolves.toEqual([8]);
  });
});

describe('hostile text', () => {
  const hostile = '1); DROP TABLE watch;--';
  const quoted = "x'); DELETE FROM downloads; --";

  beforeEach(withTables);

  it.each([
    [
      'a download title',
      () =>
        db.insert(
          QUEUE_ROW,
          episode4.map((v, i) => (i === 1 ? quoted : v)),
        ),
      'SELECT title AS value FROM downloads',
      quoted,
    ],
    [
      'a watched title id',
      () => db.insertData(hostile, 1),
      'SELECT post_id AS value FROM watch',
      hostile,
    ],
    [
      'a followed title id',
      () => db.insertNotificationData(hostile, 1),
      'SELECT post_id AS value FROM notification',
      hostile,
    ],
  ])('as %s is stored as data', async (_case, write, read, value) => {
    await write();
    await settled();
    expect(table(read)).toEqual([{ value }]);
    expect(tableNames()).toEqual(['downloads', 'notification', 'sqlite_sequence', 'watch']);
  });

  it('as a title id of a lookup finds nothing and drops nothing', async () => {
    await db.insertData(1, 1);
    await expect(db.SelectWatchQuery(hostile)).resolves.toEqual([]);
    await expect(db.SelectNotificationQuery(hostile)).resolves.toBeNull();
    await expect(db.SelectWatchQuery(1)).resolves.toEqual([1]);
  });
});

describe('a database that failed to open', () => {
  it('fails every statement and drops every write', async () => {
    let Unopened: typeof DB = DB;
    // A fresh copy of the module opens its connection anew, against a stand-in that refuses it.
    jest.isolateModules(() => {
      jest
        .requireActual<typeof import('../../../test/platform/sqlite')>(
          '../../../test/platform/sqlite',
        )
        .failOpening(NAME);
      Unopened = jest.requireActual<typeof import('../db')>('../db').DB;
    });
    expect(Unopened).not.toBe(DB);
    const unopened = new Unopened();

    Unopened.creatDB();
    unopened.insert('INSERT INTO watch (post_id, episode) VALUES (?,?)', [1, 1]);
    await expect(unopened.insertData(1, 1)).resolves.toBeUndefined();
    await expect(unopened.insertNotificationData(1, 1)).resolves.toBeUndefined();
    await expect(unopened.query('SELECT 1')).rejects.toThrow(/unable to open/);
    await expect(unopened.SelectWatchQuery(1)).rejects.toThrow(/unable to open/);
  });
});
