/**
 * Writes the dev back end's data set into the offline tables of a
 * "database.db", so tests and the browser build's offline mode read real
 * rows (the app itself never writes those tables).
 *
 *   node -r ./scripts/ts_register.js dev-backend/offline_fixture.ts <out.db> [--version N]
 *
 * The file gets the app's schema and the given schema version (default: the
 * build number of NV_BUILD_NUMBER, as the app is built with, else 1): the app
 * empties every table when the version differs from its build number.
 */
import { type SqlExecutor, Sqlite } from '@/platform/sqlite/sqlite';
import { OfflineDatabaseSchema, schemaVersion } from '@/services/offline/offline_schema';

import { type DataSet, generateDataSet } from './data_set';
import { type OfflineRows, offlineTables } from './offline_rows';

export type { OfflineRows } from './offline_rows';

/** Adds rows to the offline tables of an open "database.db" (inside the caller's transaction). */
export async function writeOfflineRows(txn: SqlExecutor, rows: OfflineRows): Promise<void> {
  for (const { table, columns, values } of offlineTables(rows)) {
    const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    for (const row of values) await txn.execute(sql, row);
  }
}

/**
 * Writes a "database.db" at `path` holding the data set in its offline
 * tables. An existing file there is replaced.
 */
export async function writeOfflineFixture(
  path: string,
  dataSet: DataSet,
  { version = 1 }: { version?: number } = {},
): Promise<void> {
  await Sqlite.deleteDatabase(path);
  const db = await Sqlite.openDatabase(path, {
    version,
    onCreate: (txn) => OfflineDatabaseSchema.createTables(txn),
  });
  try {
    await db.transaction((txn) => writeOfflineRows(txn, dataSet));
  } finally {
    await db.close();
  }
}

function argument(args: readonly string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

async function main(args: readonly string[]): Promise<void> {
  const out = args.find((arg, i) => !arg.startsWith('--') && args[i - 1] !== '--version');
  if (!out) {
    console.error('usage: offline_fixture.ts <out.db> [--version N]');
    process.exitCode = 2;
    return;
  }
  const version = schemaVersion(argument(args, '--version') ?? process.env.NV_BUILD_NUMBER ?? '1');
  const dataSet = generateDataSet();
  await writeOfflineFixture(out, dataSet, { version });
  console.log(
    `${out}: ${dataSet.production.length} production, ${dataSet.co2.length} CO2 and ` +
      `${dataSet.budgetForecast.length} budget rows, version ${version}`,
  );
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
