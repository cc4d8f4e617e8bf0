import type * as ExpoSQLite from 'expo-sqlite';

import type {
  SqliteConnection,
  SqliteDriver,
  SqlRow,
  SqlValue,
} from '@/platform/sqlite/sqlite_database';
import { allRowsWithIntactBlobs } from '@/platform/sqlite/sqlite_web_rows';

export type ExpoSqliteModule = typeof ExpoSQLite;

function splitPath(sqlite: ExpoSqliteModule, path: string): { directory: string; name: string } {
  const slash = path.lastIndexOf('/');
  return slash < 0
    ? { directory: sqlite.defaultDatabaseDirectory, name: path }
    : { directory: path.slice(0, slash) || '/', name: path.slice(slash + 1) };
}

class ExpoConnection implements SqliteConnection {
  constructor(
    private readonly _db: ExpoSQLite.SQLiteDatabase,
    private readonly _blobsByStep: boolean,
  ) {}

  exec(sql: string): Promise<void> {
    return this._db.execAsync(sql);
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<void> {
    await this._db.runAsync(sql, [...params]);
  }

  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._blobsByStep
      ? allRowsWithIntactBlobs(this._db, sql, params)
      : this._db.getAllAsync<SqlRow>(sql, [...params]);
  }

  close(): Promise<void> {
    return this._db.closeAsync();
  }
}

export interface ExpoDriverOptions {
  /** Rows with BLOB values are read one step at a time (the browser's worker; see sqlite_web_rows). */
  blobsByStep?: boolean;
}

/**
 * expo-sqlite: the device's SQLite, and wa-sqlite in the browser build,
 * where `load` fetches the library with the first open rather than with the
 * first script.
 */
export function createExpoSqliteDriver(
  load: () => Promise<ExpoSqliteModule>,
  options: ExpoDriverOptions = {},
): SqliteDriver {
  const blobsByStep = options.blobsByStep ?? false;
  return {
    async open(path: string): Promise<SqliteConnection> {
      const sqlite = await load();
      const { directory, name } = splitPath(sqlite, path);
      return new ExpoConnection(await sqlite.openDatabaseAsync(name, {}, directory), blobsByStep);
    },

    async delete(path: string): Promise<void> {
      const sqlite = await load();
      const { directory, name } = splitPath(sqlite, path);
      try {
        await sqlite.deleteDatabaseAsync(name, directory);
      } catch (error) {
        // Deleting a file that is not there is no failure here.
        if (!/not exist|not found|ENOENT/i.test(String(error))) throw error;
      }
    },
  };
}
