import type { SqlRow, SqlValue } from '@/platform/sqlite/sqlite';

function kindOf(value: SqlValue | undefined): string {
  if (value === undefined) return 'no such column';
  if (value === null) return 'NULL';
  if (value instanceof Uint8Array) return 'bytes';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a real';
  return value === '' ? 'an empty text' : 'a text';
}

const utf8 = new TextDecoder();

/**
 * Reads the columns of stored rows by kind, for the rows of `source` (a table
 * or a query). One reader serves every row of an answer: `at(row)` points it at
 * the next row, so reading allocates nothing beyond the record. A cell that
 * does not fit its kind throws, naming the source, the column and what it held.
 */
export class SqlRowReader {
  private _row: SqlRow = {};

  constructor(readonly source: string) {}

  /** Points the reader at `row`; the reads that follow are of its columns. */
  at(row: SqlRow): this {
    this._row = row;
    return this;
  }

  fail(column: string, expected: string): never {
    const found = kindOf(this._row[column]);
    throw new Error(
      `A stored row of ${this.source} has a wrong ${column}: expected ${expected}, found ${found}`,
    );
  }

  /** A text, or null for NULL. */
  text(column: string): string | null {
    const value = this._row[column];
    if (typeof value === 'string') return value;
    if (value === null) return null;
    return this.fail(column, 'a text or NULL');
  }

  /** A text with at least one character. */
  nonEmptyText(column: string): string {
    const value = this._row[column];
    if (typeof value === 'string' && value !== '') return value;
    return this.fail(column, 'a non-empty text');
  }

  /** A text, or bytes read as UTF-8 text; null for NULL. */
  textOrBytes(column: string): string | null {
    const value = this._row[column];
    if (typeof value === 'string') return value;
    if (value instanceof Uint8Array) return utf8.decode(value);
    if (value === null) return null;
    return this.fail(column, 'a text, bytes or NULL');
  }

  /**
   * A key written as text, bytes or an integer, as its text: key columns of
   * numeric affinity turn digit texts into integers.
   */
  key(column: string): string {
    const value = this._row[column];
    if (typeof value === 'string') return value;
    if (value instanceof Uint8Array) return utf8.decode(value);
    if (typeof value === 'number' && Number.isInteger(value)) return String(value);
    return this.fail(column, 'a text, bytes or an integer');
  }

  /** A whole number, or null for NULL. */
  integer(column: string): number | null {
    const value = this._row[column];
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (value === null) return null;
    return this.fail(column, 'an integer or NULL');
  }

  requiredInteger(column: string): number {
    const value = this._row[column];
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    return this.fail(column, 'an integer');
  }

  /** Any number (SQLite answers whole reals as integers), or null for NULL. */
  real(column: string): number | null {
    const value = this._row[column];
    if (typeof value === 'number') return value;
    if (value === null) return null;
    return this.fail(column, 'a number or NULL');
  }

  /** A sum or an amount: NULL (a sum over no rows) counts as 0. */
  amount(column: string): number {
    const value = this._row[column];
    if (typeof value === 'number') return value;
    if (value === null) return 0;
    return this.fail(column, 'a number or NULL');
  }
}
