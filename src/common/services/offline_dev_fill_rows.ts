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
