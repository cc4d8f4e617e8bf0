import { DayInstant } from '@/common/utils/calendar_day';

/** A value a snapshot row holds: what JSON carries and SQLite stores alike. */
export type RowValue = string | number | null;

/**
 * The statement that inserts a whole piece of rows from one bound value: the
 * rows as a JSON array of arrays, each in `columns` order. SQLite takes the
 * rows apart itself, so a piece costs one call to the store, however many
 * rows it holds; the values never reach the SQL text. Names must already be
 * checked against the database's own tables.
 */
export function jsonRowsInsert(table: string, columns: readonly string[]): string {
  if (columns.length === 0) throw new Error(`no columns to fill in ${table}`);
  const picks = columns.map((_, index) => `value ->> ${index}`).join(', ');
  return `INSERT INTO ${table} (${columns.join(', ')}) SELECT ${picks} FROM json_each(?) ORDER BY key`;
}

/** The one bound value of `jsonRowsInsert`. */
export function jsonRowsParam(rows: readonly (readonly RowValue[])[]): string {
  return JSON.stringify(rows);
}

/** The rows in consecutive pieces of `size` rows; the last one holds the rest. */
export function pieces<T>(rows: readonly T[], size: number): T[][] {
  if (!(Number.isSafeInteger(size) && size > 0)) throw new Error(`Invalid piece size: ${size}`);
  const result: T[][] = [];
  for (let start = 0; start < rows.length; start += size)
    result.push(rows.slice(start, start + size));
  return result;
}

/** One offline table of the dev back end's snapshot, its rows in column order. */
export interface SnapshotTable {
  table: string;
  columns: readonly string[];
  values: readonly (readonly RowValue[])[];
}

/** A snapshot table as the fill stores it: its rows in pieces, each the one bound value of `jsonRowsInsert`. */
export interface PiecedTable {
  table: string;
  columns: readonly string[];
  pieces: string[];
}

// Rows per transaction. One statement per piece costs less than the 2,000
// rows in many statements did before, so a piece of this size holds the
// browser's store no longer than those did.
export const rowsPerPiece = 3000;

const isValue = (value: unknown): value is RowValue =>
  value === null || typeof value === 'string' || typeof value === 'number';

/** The tables of an answer; anything not shaped as a snapshot is refused whole. */
export function readSnapshot(text: string): SnapshotTable[] {
  // A development aid, not a record of the app: plain JSON is enough here.
  const answer: unknown = JSON.parse(text);
  const tables = (answer as { tables?: unknown } | null)?.tables;
  if (!Array.isArray(tables)) throw new Error('the snapshot has no table list');
  return tables.map((entry: unknown) => {
    const { table, columns, values } = (entry ?? {}) as Record<string, unknown>;
    const ok =
      typeof table === 'string' &&
      Array.isArray(columns) &&
      columns.every((column) => typeof column === 'string') &&
      Array.isArray(values) &&
      values.every(
        (row) => Array.isArray(row) && row.length === columns.length && row.every(isValue),
      );
    if (!ok) throw new Error('a snapshot table is malformed');
    return { table, columns: columns as string[], values: values as RowValue[][] };
  });
}

/** The tables in the pieces the fill stores, `size` rows to a piece. */
export function piecedTables(
  tables: readonly SnapshotTable[],
  size: number = rowsPerPiece,
): PiecedTable[] {
  return tables.map(({ table, columns, values }) => {
    // The snapshot names days as the data API does; the store keys them by local midnight.
    const day = columns.indexOf('REF_DATE');
    const rows = day < 0 ? values : values.map((row) => withStoredDay(row, day));
    return { table, columns, pieces: pieces(rows, size).map(jsonRowsParam) };
  });
}

function withStoredDay(row: readonly RowValue[], day: number): RowValue[] {
  const copy = [...row];
  const value = row[day];
  if (typeof value === 'number') copy[day] = DayInstant.localMidnight(value);
  return copy;
}
