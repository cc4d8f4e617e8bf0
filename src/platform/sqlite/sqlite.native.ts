// On a device, expo-sqlite. Under Jest this file is the one resolved too, and
// expo-sqlite is the stand-in over better-sqlite3 in __mocks__/expo-sqlite.ts.
import * as ExpoSQLite from 'expo-sqlite';

import { SqliteFactory } from '@/platform/sqlite/sqlite_database';
import { createExpoSqliteDriver } from '@/platform/sqlite/sqlite_expo_driver';

export * from '@/platform/sqlite/sqlite_database';

export const Sqlite = new SqliteFactory(createExpoSqliteDriver(() => Promise.resolve(ExpoSQLite)));
