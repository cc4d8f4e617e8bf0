import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import type {
  SqliteConnection,
  SqliteDriver,
  SqlRow,
  SqlValue,
} from '@/platform/sqlite/sqlite_database';

type Statement = BetterSqlite3.Statement<unknown[], Record<string, unknown>>;

const cacheSize = 200;

function toParam(value: SqlValue): unknown {
  // better-sqlite3 binds every number as a real; devices bind whole numbers as
  // integers, which matters in text columns ("1", not "1.0").
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  return value instanceof Uint8Array && !Buffer.isBuffer(value) ? Buffer.from(value) : value;
}

/** The row as the app sees it on every target: blobs (Buffers here) as plain bytes, in place. */
function toRow(row: Record<string, unknown>): SqlRow {
  for (const column in row) {
    const value = row[column];
    if (Buffer.isBuffer(value)) row[column] = new Uint8Array(value);
  }
  return row as SqlRow;
}

/**
 * better-sqlite3 builds its errors with the Error of the context that loaded
 * it first; a test file of its own (another context) would not see them as
 * errors. Each failure is therefore handed on as an Error of this context,
 * with SQLite's code kept.
 */
function sqliteFailure(cause: unknown): Error {
  const source = cause as { message?: unknown; code?: unknown };
  const error = new Error(String(source?.message ?? cause), { cause });
  error.name = 'SqliteError';
  if (typeof source?.code === 'string') Object.assign(error, { code: source.code });
  return error;
}

function guarded<T>(action: () => T): Promise<T> {
  try {
    return Promise.resolve(action());
  } catch (cause) {
    return Promise.reject(sqliteFailure(cause));
  }
}

/** A connection over better-sqlite3, with its prepared statements kept for reuse. */
class NodeConnection implements SqliteConnection {
  private readonly _statements = new Map<string, Statement>();

  constructor(private readonly _db: BetterSqlite3.Database) {}

  private _prepare(sql: string): Statement {
    let statement = this._statements.get(sql);
    if (!statement) {
      statement = this._db.prepare(sql);
      if (this._statements.size >= cacheSize) {
        const oldest = this._statements.keys().next().value;
        if (oldest !== undefined) this._statements.delete(oldest);
      }
      this._statements.set(sql, statement);
    }
    return statement;
  }

  exec(sql: string): Promise<void> {
    return guarded(() => {
      this._db.exec(sql);
    });
  }

  run(sql: string, params: readonly SqlValue[]): Promise<void> {
    return guarded(() => {
      const statement = this._prepare(sql);
      const bound = params.map(toParam);
      if (statement.reader) statement.all(...bound);
      else statement.run(...bound);
    });
  }

  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return guarded(() => {
      const statement = this._prepare(sql);
      const bound = params.map(toParam);
      if (!statement.reader) {
        statement.run(...bound);
        return [];
      }
      const rows = statement.all(...bound);
      for (let i = 0; i < rows.length; i++) toRow(rows[i]);
      return rows as SqlRow[];
    });
  }

  close(): Promise<void> {
    return guarded(() => {
      this._statements.clear();
      this._db.close();
    });
  }
}

/** Real SQLite files through better-sqlite3: Node tools and tests. */
export const nodeSqliteDriver: SqliteDriver = {
  open(path: string): Promise<SqliteConnection> {
    return guarded(() => {
      if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
      return new NodeConnection(new BetterSqlite3(path));
    });
  },

  async delete(path: string): Promise<void> {
    for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(path + suffix, { force: true });
  },

  async exists(path: string): Promise<boolean> {
    return path === ':memory:' || existsSync(path);
  },
};
