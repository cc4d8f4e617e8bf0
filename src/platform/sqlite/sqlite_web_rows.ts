import type { SqlRow, SqlValue } from '@/platform/sqlite/sqlite_database';

/** The two ways expo-sqlite answers rows: all at once, or one row per step. */
export interface RowSource {
  getAllAsync<T>(sql: string, params: SqlValue[]): Promise<T[]>;
  getEachAsync<T>(sql: string, params: SqlValue[]): AsyncIterableIterator<T>;
}

// Statements that only read, so a second run answers the same rows on the
// connection the caller holds.
const readOnly = /^\s*(?:SELECT|VALUES)\b|^\s*PRAGMA\s+[\w.]+\s*(?:\([^)]*\))?\s*;?\s*$/i;

const hasBytes = (row: SqlRow) => Object.values(row).some((value) => value instanceof Uint8Array);

/** The row with its bytes in arrays of their own, not views of a larger buffer. */
function detached(row: SqlRow): SqlRow {
  const copy: SqlRow = {};
  for (const [column, value] of Object.entries(row)) {
    copy[column] = value instanceof Uint8Array ? value.slice() : value;
  }
  return copy;
}

/**
 * The rows of one statement with their BLOB values intact. In the browser,
 * expo-sqlite's worker answers all rows at once as views of wa-sqlite's
 * memory, taken row by row but sent only after the last step: every row but
 * the first then holds whatever that memory holds by then. A step answers its
 * one row at once, so an answer with bytes past its first row is read again
 * step by step. A statement that writes is never run twice: such an answer fails.
 */
export async function allRowsWithIntactBlobs(
  source: RowSource,
  sql: string,
  params: readonly SqlValue[],
): Promise<SqlRow[]> {
  const rows = await source.getAllAsync<SqlRow>(sql, [...params]);
  if (!rows.slice(1).some(hasBytes))
    return rows.map((row) => (hasBytes(row) ? detached(row) : row));
  if (!readOnly.test(sql)) {
    throw new Error('The browser store cannot answer BLOB values over several rows of a write');
  }
  const again: SqlRow[] = [];
  for await (const row of source.getEachAsync<SqlRow>(sql, [...params])) again.push(detached(row));
  return again;
}
