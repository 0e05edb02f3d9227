/**
 * A value bound to a `?` of a statement. Booleans bind as 1 and 0 and undefined as NULL, the way
 * expo-sqlite binds them, so that every implementation stores the same thing.
 */
export type SqlValue = string | number | boolean | null | undefined;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

/** What one statement gave. */
export interface SqlResult {
  /** The rows it returned, in result order, as records keyed by column name. */
  rows: Record<string, unknown>[];
  /** Rows inserted, updated or deleted by a writing statement; 0 for any other statement. */
  rowsAffected: number;
  /** The rowid of the row an INSERT added; null when it added none or was not an INSERT. */
  insertId: number | null;
}

/**
 * One open database. A connection runs whatever it is given at once, so callers that need one
 * transaction at a time (every caller: a transaction spans several asynchronous steps, and a
 * statement started meanwhile would land inside it) must wait for a call to settle before they
 * start the next.
 *
 * A connection whose opening failed still exists: each of its calls rejects with the reason.
 */
export interface SqliteConnection {
  /** Runs one statement with its bound values on its own (auto-committed). */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
  /** Runs the statements in order in one transaction; when one fails, all are rolled back. */
  transaction(statements: readonly SqlStatement[]): Promise<SqlResult[]>;
}

/** Opens (creating when missing) the database of that name in the app's database folder. */
export type OpenDatabase = (name: string) => SqliteConnection;
