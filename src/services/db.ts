import {
  openDatabase,
  type SqlResult,
  type SqlValue,
  type SqliteConnection,
} from '../platform/sqlite';
import type { NotificationRow, TitleId } from './types';

export type { SqlResult, SqlValue };

const DATABASE_NAME = 'Anime_DB';

const CREATE_TABLES = [
  'CREATE TABLE IF NOT EXISTS notification (ID INTEGER PRIMARY KEY AUTOINCREMENT, post_id INTEGER, status INTEGER);',
  'CREATE TABLE IF NOT EXISTS watch (ID INTEGER PRIMARY KEY AUTOINCREMENT, post_id INTEGER, episode INTEGER);',
  'CREATE TABLE IF NOT EXISTS downloads (ID INTEGER PRIMARY KEY AUTOINCREMENT, post_id INTEGER, episode INTEGER, title TEXT, cover TEXT, filename TEXT, type TEXT, url TEXT, quality TEXT, file_size TEXT, status INTEGER, UNIQUE(post_id, episode, quality, status) ON CONFLICT IGNORE);',
];

const SELECT_WATCHED = 'SELECT episode FROM watch WHERE post_id = ? ORDER BY ID';

function unopened(reason: unknown): SqliteConnection {
  return {
    execute: () => Promise.reject(reason),
    transaction: () => Promise.reject(reason),
  };
}

function openOnce(): SqliteConnection {
  try {
    return openDatabase(DATABASE_NAME);
  } catch (reason) {
    // The app runs on without its tables: every statement fails from here on.
    return unopened(reason);
  }
}

// The one connection of the app's lifetime, opened by the first statement: the start (the server
// chooser) needs no database, and in the browser opening one starts a worker and its WebAssembly.
let opened: SqliteConnection | null = null;
function connection(): SqliteConnection {
  opened ??= openOnce();
  return opened;
}

// Transactions run one at a time, in the order they were started: each waits for the one before
// it to settle, whether that succeeded or failed. A transaction spans several asynchronous steps
// on the connection, and a statement allowed to start meanwhile would run inside it.
let lastInTurn: Promise<unknown> = Promise.resolve();

function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const turn = lastInTurn.then(() => work());
  lastInTurn = turn.catch(() => undefined);
  return turn;
}

function ignore(): void {}

function episodesOf(rows: Record<string, unknown>[]): number[] {
  return rows.map((row) => row.episode as number);
}

export class DB {
  /** Runs one statement in a transaction of its own; rejects when the statement fails. */
  ExecuteQuery = (sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> =>
    inTurn(() => connection().execute(sql, params));

  /** The rows of one statement as plain records; rejects when the statement fails. */
  query = async <Row = Record<string, unknown>>(
    sql: string,
    params: readonly SqlValue[] = [],
  ): Promise<Row[]> => {
    const { rows } = await this.ExecuteQuery(sql, params);
    return rows.map((row) => ({ ...row }) as Row);
  };

  /** Starts the statement and returns at once; its outcome, failure included, is not reported. */
  insert = (sql: string, params: readonly SqlValue[]): void => {
    this.ExecuteQuery(sql, params).catch(ignore);
  };

  /**
   * Runs the statement in turn like `insert`, for callers that tell the user the outcome: true
   * once it ran (also when a conflict rule skipped its row), false when it failed.
   */
  insertReported = (sql: string, params: readonly SqlValue[]): Promise<boolean> =>
    this.ExecuteQuery(sql, params).then(
      () => true,
      () => false,
    );

  /** The episodes of the title that were played, oldest first. */
  SelectWatchQuery = async (post_id: TitleId): Promise<number[]> =>
    episodesOf(await this.query(SELECT_WATCHED, [post_id]));

  /** Whether the user follows the title's new episodes, or null when never chosen. */
  SelectNotificationQuery = async (post_id: TitleId): Promise<NotificationRow['status'] | null> => {
    const rows = await this.query<Pick<NotificationRow, 'status'>>(
      'SELECT status FROM notification WHERE post_id = ? ORDER BY ID',
      [post_id],
    );
    return rows.length > 0 ? rows[rows.length - 1].status : null;
  };

  /** Records a played episode unless it is recorded; resolves once the write has been started. */
  insertData = async (post_id: TitleId, episode: number | string): Promise<void> => {
    try {
      const recorded = await this.dataExists(post_id, episode);
      if (recorded.length > 0) return;
      this.insert('INSERT INTO watch (post_id, episode) VALUES (?,?)', [post_id, episode]);
    } catch {
      // Watch history is best effort; the player goes on either way.
    }
  };

  /** Stores the follow choice of a title; resolves once the write has been started. */
  insertNotificationData = async (post_id: TitleId, status: number): Promise<void> => {
    try {
      const rows = await this.dataNotificationExists(post_id);
      if (rows.length > 0) {
        this.insert('UPDATE notification SET status = ? WHERE post_id = ?', [status, post_id]);
      } else {
        this.insert('INSERT INTO notification (post_id, status) VALUES (?,?)', [post_id, status]);
      }
    } catch {
      // The choice is best effort; the title head shows it regardless.
    }
  };

  async dataExists(post_id: TitleId, episode: number | string): Promise<number[]> {
    return episodesOf(
      await this.query('SELECT episode FROM watch WHERE post_id = ? AND episode = ?', [
        post_id,
        episode,
      ]),
    );
  }

  dataNotificationExists(post_id: TitleId): Promise<NotificationRow[]> {
    return this.query<NotificationRow>('SELECT * FROM notification WHERE post_id = ?', [post_id]);
  }

  /** Creates the three tables where they are missing; returns at once and reports nothing. */
  static creatDB(): void {
    inTurn(() => connection().transaction(CREATE_TABLES.map((sql) => ({ sql })))).catch(ignore);
  }

  static getData(post_id: TitleId): void {
    inTurn(() => connection().execute(SELECT_WATCHED, [post_id])).catch(ignore);
  }
}

export default DB;
