import type { SqlResult, SqlValue } from './types';

// The engines report the last change count and insert id of the connection, not of the
// statement: after a SELECT they still hold the values of an earlier INSERT. Only a statement
// that writes may claim them.
const WRITES = /^\s*(insert|update|delete|replace)\b/i;
const INSERTS = /^\s*(insert|replace)\b/i;

export function toBindValues(params: readonly SqlValue[]): (string | number | null)[] {
  return params.map((value) => {
    if (value === undefined) return null;
    if (typeof value === 'boolean') return value ? 1 : 0;
    return value;
  });
}

export function toResult(
  sql: string,
  rows: Record<string, unknown>[],
  changes: number,
  lastInsertRowId: number,
): SqlResult {
  const rowsAffected = WRITES.test(sql) ? changes : 0;
  return {
    rows,
    rowsAffected,
    insertId: rowsAffected > 0 && INSERTS.test(sql) ? lastInsertRowId : null,
  };
}
