/**
 * A stand-in of the part of expo-sqlite's async API that the app uses, over
 * better-sqlite3, so Jest runs the device's SQLite code on real files.
 * `__mocks__/expo-sqlite.ts` hands it to every test in place of the library,
 * whose native module is only a stub there. Paths are kept in a sandbox of
 * its own, as a device keeps them in the app's container.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { scratchFolder } from '@/platform/directories/directories_scratch';
import type { SqliteConnection, SqlRow, SqlValue } from '@/platform/sqlite/sqlite_database';
import { nodeSqliteDriver } from '@/platform/sqlite/sqlite_node_driver';

const sandbox = scratchFolder('new-vorel-sqlite');

export const defaultDatabaseDirectory = join(sandbox, 'SQLite');

function resolvePath(name: string, directory: string = defaultDatabaseDirectory): string {
  const folder = decodeURI(directory.replace(/^file:\/\//, '')).replace(/\/+$/, '');
  const inside = folder.startsWith(tmpdir()) ? folder : join(sandbox, folder);
  return join(inside, name);
}

/** Where the stand-in keeps the file that the app names by `path`. */
export function standInFile(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? resolvePath(path) : resolvePath(path.slice(slash + 1), path.slice(0, slash));
}

class StandInDatabase {
  constructor(
    readonly databasePath: string,
    private readonly _connection: SqliteConnection,
  ) {}

  execAsync(source: string): Promise<void> {
    return this._connection.exec(source);
  }

  async runAsync(
    source: string,
    params: SqlValue[] = [],
  ): Promise<{ lastInsertRowId: number; changes: number }> {
    await this._connection.run(source, params);
    return { lastInsertRowId: 0, changes: 0 };
  }

  getAllAsync<T = SqlRow>(source: string, params: SqlValue[] = []): Promise<T[]> {
    return this._connection.all(source, params) as Promise<T[]>;
  }

  closeAsync(): Promise<void> {
    return this._connection.close();
  }
}

export async function openDatabaseAsync(
  databaseName: string,
  _options?: unknown,
  directory?: string,
): Promise<StandInDatabase> {
  const path = resolvePath(databaseName, directory);
  return new StandInDatabase(path, await nodeSqliteDriver.open(path));
}

export async function deleteDatabaseAsync(databaseName: string, directory?: string): Promise<void> {
  await nodeSqliteDriver.delete(resolvePath(databaseName, directory));
}
