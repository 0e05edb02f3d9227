import * as SQLite from 'expo-sqlite';

import { toBindValues, toResult } from './result';
import type { OpenDatabase, SqlResult, SqlStatement, SqlValue, SqliteConnection } from './types';

export type { OpenDatabase, SqlResult, SqlStatement, SqlValue, SqliteConnection };

// One file serves the phone and the browser: expo-sqlite ships its own web build (SQLite in
// WebAssembly), which needs the wasm asset and cross-origin isolation of the page.

async function run(
  database: SQLite.SQLiteDatabase,
  sql: string,
  params: readonly SqlValue[],
): Promise<SqlResult> {
  const statement = await database.prepareAsync(sql);
  try {
    const result = await statement.executeAsync<Record<string, unknown>>(toBindValues(params));
    const rows = await result.getAllAsync();
    return toResult(sql, rows, result.changes, result.lastInsertRowId);
  } finally {
    await statement.finalizeAsync();
  }
}

export const openDatabase: OpenDatabase = (name) => {
  const opening = SQLite.openDatabaseAsync(name);
  // A failed opening is not reported here: each later call rejects with it instead.
  opening.catch(() => {});

  const connection: SqliteConnection = {
    async execute(sql, params = []) {
      return run(await opening, sql, params);
    },
    async transaction(statements: readonly SqlStatement[]) {
      const database = await opening;
      const results: SqlResult[] = [];
      // Not the exclusive variant: the web build lacks it, and callers already keep to one
      // transaction at a time.
      await database.withTransactionAsync(async () => {
        for (const { sql, params = [] } of statements) {
          results.push(await run(database, sql, params));
        }
      });
      return results;
    },
  };
  return connection;
};
