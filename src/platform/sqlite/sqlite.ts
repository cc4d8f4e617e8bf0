// Node (tools, benchmarks): real files through better-sqlite3. The device and
// the browser build resolve sqlite.native.ts and sqlite.web.ts instead.
import { SqliteFactory } from '@/platform/sqlite/sqlite_database';
import { nodeSqliteDriver } from '@/platform/sqlite/sqlite_node_driver';

export * from '@/platform/sqlite/sqlite_database';

export const Sqlite = new SqliteFactory(nodeSqliteDriver);
