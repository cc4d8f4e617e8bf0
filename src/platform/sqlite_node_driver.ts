import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';

import BetterSqlite3 from 'better-sqlite3';

import type { SqliteConnection, SqliteDriver, SqlRow, SqlValue } from '@/platform/sqlite_database';

type Statement = BetterSqlite3.Statement<unknown[], Record<string, unknown>>;

const cacheSize = 200;

function toParam(value: SqlValue): unknown {
  // better-sqlite3 binds every number as a real; devices bind whole numbers as
  // integers, which matters in text columns ("1", not "1.0").
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  return value instanceof Uint8Array && !Buffer.isBuffer(value) ? Buffer.from(value) : value;
}

function toRow(row: Record<string, unknown>): SqlRow {
  const out: SqlRow = {};
  for (const [column, value] of Object.entries(row)) {
    // Blobs come back as Buffers; the app sees plain bytes on every target.
    out[column] = Buffer.isBuffer(value) ? new Uint8Array(value) : (value as SqlValue);
  }
  return out;
}

/**
 * better-sqlite3's native part is loaded once per process and raises the
 * error class of the copy of the library that loaded it first. Jest gives
 * every test file a copy (and an Error) of its own, so a later file would
 * get errors that are not its Errors: each is rebuilt in the caller's realm.
 */
function ownError(error: unknown): Error {
  if (error instanceof Error) return error;
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  const rebuilt = new Error(typeof message === 'string' ? message : String(error));
  rebuilt.name = 'SqliteError';
  if (typeof code === 'string') Object.assign(rebuilt, { code });
  return rebuilt;
}

function guarded<T>(action: () => T): T {
  try {
    return action();
  } catch (error) {
    throw ownError(error);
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

  async exec(sql: string): Promise<void> {
    guarded(() => this._db.exec(sql));
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<void> {
    guarded(() => {
      const statement = this._prepare(sql);
      const bound = params.map(toParam);
      if (statement.reader) statement.all(...bound);
      else statement.run(...bound);
    });
  }

  async all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return guarded(() => {
      const statement = this._prepare(sql);
      const bound = params.map(toParam);
      if (!statement.reader) {
        statement.run(...bound);
        return [];
      }
      return statement.all(...bound).map(toRow);
    });
  }

  async close(): Promise<void> {
    this._statements.clear();
    this._db.close();
  }
}

/** Real SQLite files through better-sqlite3: Node tools and tests. */
export const nodeSqliteDriver: SqliteDriver = {
  async open(path: string): Promise<SqliteConnection> {
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    return new NodeConnection(guarded(() => new BetterSqlite3(path)));
  },

  async delete(path: string): Promise<void> {
    for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(path + suffix, { force: true });
  },
};

/** Opens a file for direct use (benchmarks measure the floor with it). */
export function openBetterSqlite3(path: string): BetterSqlite3.Database {
  mkdirSync(dirname(path), { recursive: true });
  return new BetterSqlite3(path);
}
