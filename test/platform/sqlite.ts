import Database from 'better-sqlite3';

import { toBindValues, toResult } from '../../src/platform/sqlite/result';
import type {
  OpenDatabase,
  SqlResult,
  SqlStatement,
  SqlValue,
  SqliteConnection,
} from '../../src/platform/sqlite/types';

export type { OpenDatabase, SqlResult, SqlStatement, SqlValue, SqliteConnection };

// Real SQLite in memory, one database per name. A connection looks its database up by name on
// every call, so after `resetSqlite` the connection that a module opened at load time goes on
// working, on a fresh empty database.
const databases = new Map<string, Database.Database>();
const failingNames = new Set<string>();

function databaseNamed(name: string): Database.Database {
  let database = databases.get(name);
  if (!database) {
    database = new Database(':memory:');
    databases.set(name, database);
  }
  return database;
}

// The phone's binding answers on a later turn of the event loop, so work started meanwhile runs
// between the steps of a transaction. Yielding between steps keeps that true here; promise turns
// rather than timers keep it working under fake timers.
async function nextTurn(): Promise<void> {
  await Promise.resolve();
  await Promise.resolve();
}

// better-sqlite3 is a native addon, loaded once per Jest worker: its error class belongs to the
// first test file that loaded it, so in later files its errors are not `instanceof Error`.
// Errors are made again here, in the current file's world, as the phone's binding gives them.
function inThisRealm(error: unknown): Error {
  const { message, code } = error as { message?: string; code?: string };
  return Object.assign(new Error(message ?? String(error)), code ? { code } : {});
}

function run(database: Database.Database, sql: string, params: readonly SqlValue[]): SqlResult {
  try {
    return runStatement(database, sql, params);
  } catch (error) {
    throw inThisRealm(error);
  }
}

function runStatement(
  database: Database.Database,
  sql: string,
  params: readonly SqlValue[],
): SqlResult {
  const statement = database.prepare(sql);
  const values = toBindValues(params);
  let rows: Record<string, unknown>[] = [];
  if (statement.reader) {
    rows = statement.all(...values) as Record<string, unknown>[];
  } else {
    statement.run(...values);
  }
  const { changes, id } = database
    .prepare('SELECT changes() AS changes, last_insert_rowid() AS id')
    .get() as { changes: number; id: number };
  return toResult(sql, rows, changes, id);
}

export const openDatabase: OpenDatabase = (name) => {
  const openError = failingNames.has(name)
    ? new Error(`unable to open database file: ${name}`)
    : null;

  const open = async (): Promise<Database.Database> => {
    await nextTurn();
    if (openError) throw openError;
    return databaseNamed(name);
  };

  return {
    async execute(sql, params = []) {
      const database = await open();
      return run(database, sql, params);
    },
    async transaction(statements: readonly SqlStatement[]) {
      const database = await open();
      const results: SqlResult[] = [];
      database.exec('BEGIN');
      try {
        for (const { sql, params = [] } of statements) {
          await nextTurn();
          results.push(run(database, sql, params));
        }
        await nextTurn();
        database.exec('COMMIT');
      } catch (error) {
        if (database.inTransaction) database.exec('ROLLBACK');
        throw error;
      }
      return results;
    },
  };
};

/** The database behind a name, for tests to look at rows directly. */
export function rawDatabase(name: string): Database.Database {
  return databaseNamed(name);
}

/** Makes every later opening of that name fail, as a phone whose storage refuses the file. */
export function failOpening(name: string): void {
  failingNames.add(name);
}

/** Drops every database and opening failure. */
export function resetSqlite(): void {
  for (const database of databases.values()) database.close();
  databases.clear();
  failingNames.clear();
}
