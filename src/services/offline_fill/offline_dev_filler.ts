import { debugLog } from '@/common/utils/debug_log';
import { buildSettings } from '@/platform/build_settings/build_settings';
import { Config, Flavor } from '@/platform/build_settings/flavor_config';
import type { SqlDatabase } from '@/platform/sqlite/sqlite';
import { LocalStorage } from '@/services/local_storage';
import { NetworkTransport } from '@/services/network/network_transport';
import { forgetTotals } from '@/services/offline/day_totals';
import { jsonRowsInsert, type PiecedTable } from '@/services/offline_fill/offline_dev_fill_rows';
import { readOfflineSnapshot } from '@/services/offline_fill/offline_snapshot_reader';
import { SqLiteService } from '@/services/sq_lite_service';

/** Where the dev back end serves its data set's offline rows. */
export const offlineSnapshotPath = '/dev/offline-snapshot';

/** The offline tables the data set fills; USER_TABLE is never among them. */
const fillableTables: ReadonlySet<string> = new Set([
  'MA_PROD_DAILY',
  'MA_BDGT_FC_PROD',
  'MA_T_COUNTRY',
  'MA_CO2_DAILY',
  'MA_UM_LIST',
  'MA_ASSET_NOTE_PROD',
  'MA_GLOBAL_NOTE_PROD',
  'EMISSIONS_LIST',
]);

const isEmpty = async (db: SqlDatabase, table: string) =>
  (await db.rawQuery(`SELECT 1 FROM ${table} LIMIT 1`)).length === 0;

/** Whether any table the snapshot fills is empty; the table names are our own. */
export async function anyEmptyTable(db: SqlDatabase): Promise<boolean> {
  for (const table of fillableTables) if (await isEmpty(db, table)) return true;
  return false;
}

// Journal and cache of the fill's time only. PERSIST is as safe as the usual
// journal, but keeps its file between transactions (the browser store
// otherwise makes it anew, with two flushes, at every piece); the larger cache
// spares the store reads of the tables' index pages.
const fillJournal = 'PERSIST';
const fillCacheKib = 65536;
const journalModes = /^(delete|truncate|persist|memory|wal|off)$/i;

/** Sets the fill's journal and cache; answers what puts the usual ones back. */
async function fillSettings(db: SqlDatabase): Promise<() => Promise<void>> {
  const journal = String((await db.rawQuery('PRAGMA journal_mode'))[0]?.journal_mode ?? '');
  const cache = Number((await db.rawQuery('PRAGMA cache_size'))[0]?.cache_size);
  await db.execute(`PRAGMA journal_mode = ${fillJournal}`);
  await db.execute(`PRAGMA cache_size = -${fillCacheKib}`);
  return async () => {
    // The pragmas take no bound value: only a known mode and an integer go back in.
    if (journalModes.test(journal)) await db.execute(`PRAGMA journal_mode = ${journal}`);
    if (Number.isSafeInteger(cache)) await db.execute(`PRAGMA cache_size = ${cache}`);
  };
}

/** Replaces the content of one checked table with its rows, a piece per transaction. */
async function fillTable(
  db: SqlDatabase,
  table: string,
  columns: readonly string[],
  rowPieces: readonly string[],
): Promise<void> {
  const insert = jsonRowsInsert(table, columns);
  // The totals beside the table would not see a refill of the same size and days.
  await forgetTotals(db);
  // What an earlier fill cut short left behind goes first.
  await db.execute(`DELETE FROM ${table}`);
  // The app's own statements (the session's user) wait only for one piece,
  // never for a whole table.
  for (const piece of rowPieces) {
    await db.transaction((txn) => txn.execute(insert, [piece]));
  }
}

/**
 * Replaces the content of the snapshot's tables with its rows. Table and
 * column names reach the SQL text only when they are names of the open
 * database's own offline tables; every value is part of a bound parameter.
 */
export async function fillTables(
  db: SqlDatabase,
  tables: readonly PiecedTable[],
): Promise<string[]> {
  const filled: string[] = [];
  const restore = await fillSettings(db);
  try {
    for (const { table, columns, pieces } of tables) {
      if (!fillableTables.has(table)) continue;
      const known = new Set(
        (await db.rawQuery(`PRAGMA table_info(${table})`)).map((row) => String(row.name)),
      );
      if (columns.length === 0 || !columns.every((column) => known.has(column))) {
        debugLog(`offline snapshot: ${table} columns do not match, skipped`);
        continue;
      }
      await fillTable(db, table, columns, pieces);
      filled.push(table);
    }
  } finally {
    await restore();
  }
  return filled;
}

let filling: Promise<void> | undefined;

async function fillOnce(): Promise<void> {
  try {
    const db = await SqLiteService.openDB();
    await LocalStorage.init();
    const build = buildSettings.get().buildNumber;
    // The snapshot is large: it is fetched only until one fill of this build's tables completed.
    const done = LocalStorage.instance.getString(OfflineDevFiller.filledKey) === build;
    if (done && !(await anyEmptyTable(db))) return;
    const { connectMs, receiveMs } = buildSettings.get().httpTimeouts;
    const tables = await readOfflineSnapshot({
      url: `${NetworkTransport.baseUrlCloud}${offlineSnapshotPath}`,
      apiKey: NetworkTransport.apiKey ?? '',
      timeoutMs: connectMs + receiveMs,
    });
    const filled = await fillTables(db, tables);
    await LocalStorage.instance.setString(OfflineDevFiller.filledKey, build);
    debugLog(`offline snapshot: filled ${filled.length ? filled.join(', ') : 'nothing'}`);
  } catch (error) {
    debugLog(`offline snapshot not loaded: ${String(error)}`);
  }
}

/**
 * In the DEVELOPMENT flavour only, fills the offline tables once per build
 * from the dev back end's data set, so the browser build has an offline
 * store to show (the app itself never writes those tables). A fill cut short
 * (a reload) is done again at the next start. Failures are only logged.
 */
export const OfflineDevFiller = {
  /** The preference that records the build whose schema the snapshot last filled completely. */
  filledKey: 'DevOfflineSnapshotBuild',

  async fill(): Promise<void> {
    if (Config.appFlavor !== Flavor.DEVELOPMENT) return;
    // A second call while one runs waits for it rather than fetching again.
    filling ??= fillOnce().finally(() => (filling = undefined));
    return filling;
  },
} as const;
