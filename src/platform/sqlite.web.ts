// The browser build: expo-sqlite's wa-sqlite worker, files kept by the browser.
import { SqliteFactory } from '@/platform/sqlite_database';
import { expoSqliteDriver } from '@/platform/sqlite_expo_driver';

export * from '@/platform/sqlite_database';

export const Sqlite = new SqliteFactory(expoSqliteDriver);
