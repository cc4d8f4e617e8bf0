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

import { readFillMark, writeFillMark } from './offline_fill_mark';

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

// Tables the offline pages cannot answer without: a snapshot with one of
// them empty is refused (the dev back end's data set always has rows there).
// The notes and the budget may be empty.
const requiredTables: ReadonlySet<string> = new Set([
  'MA_PROD_DAILY',
  'MA_CO2_DAILY',
  'MA_T_COUNTRY',
  'MA_UM_LIST',
  'EMISSIONS_LIST',
]);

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
  // The staged rows live in memory: nothing of them reaches the store's files.
  await db.execute('PRAGMA temp_store = MEMORY');
  return async () => {
    // The pragmas take no bound value: only a known mode and an integer go back in.
    if (journalModes.test(journal)) await db.execute(`PRAGMA journal_mode = ${journal}`);
    if (Number.isSafeInteger(cache)) await db.execute(`PRAGMA cache_size = ${cache}`);
  };
}

/** A snapshot that is not stored at all; the store keeps what it held. */
export class SnapshotRefused extends Error {
  constructor(reason: string) {
    super(`offline snapshot refused: ${reason}`);
    this.name = 'SnapshotRefused';
  }
}

/** The kinds of value a column takes, from its declared type as SQLite reads it. */
type ColumnKind = 'number' | 'text' | 'any';

function columnKind(declared: string): ColumnKind {
  const type = declared.toUpperCase();
  if (type.includes('INT')) return 'number';
  if (/CHAR|CLOB|TEXT/.test(type)) return 'text';
  if (type === '' || type.includes('BLOB')) return 'any';
  return 'number';
}

const allowedTypes: Record<Exclude<ColumnKind, 'any'>, string> = {
  number: "'integer', 'real'",
  text: "'text'",
};

interface StagedTable extends PiecedTable {
  /** The staging table, in the connection's own memory. */
  staging: string;
  kinds: Map<string, { kind: ColumnKind; notNull: boolean }>;
}

/**
 * The snapshot's tables with their columns' kinds, once every table is an
 * offline table of the open database, named once, with columns of its own,
 * and every offline table is there.
 */
async function plan(db: SqlDatabase, tables: readonly PiecedTable[]): Promise<StagedTable[]> {
  const seen = new Set<string>();
  const planned: StagedTable[] = [];
  for (const entry of tables) {
    const { table, columns } = entry;
    if (!fillableTables.has(table))
      throw new SnapshotRefused('a table that is not an offline table');
    if (seen.has(table)) throw new SnapshotRefused(`${table} comes twice`);
    seen.add(table);
    const kinds = new Map(
      (await db.rawQuery(`PRAGMA table_info(${table})`)).map((row) => [
        String(row.name),
        { kind: columnKind(String(row.type ?? '')), notNull: Number(row.notnull) === 1 },
      ]),
    );
    if (
      columns.length === 0 ||
      new Set(columns).size !== columns.length ||
      !columns.every((column) => kinds.has(column))
    ) {
      throw new SnapshotRefused(`${table} columns do not match`);
    }
    planned.push({ ...entry, staging: `temp.FILL_${table}`, kinds });
  }
  const missing = [...fillableTables].filter((table) => !seen.has(table));
  if (missing.length > 0) throw new SnapshotRefused(`no ${missing.join(', ')}`);
  return planned;
}

/**
 * Puts the table's rows into its staging table, a piece per transaction, so
 * that the app's own statements wait for one piece at a time. The staging
 * columns have no type: each value keeps the one the snapshot gave it.
 */
async function stage(db: SqlDatabase, { staging, columns, pieces }: StagedTable): Promise<void> {
  await db.execute(`DROP TABLE IF EXISTS ${staging}`);
  await db.execute(`CREATE TABLE ${staging} (${columns.join(', ')})`);
  const insert = jsonRowsInsert(staging, columns);
  for (const piece of pieces) await db.transaction((txn) => txn.execute(insert, [piece]));
}

/** Refuses a staged table with one value of the wrong type, or a required table with no row. */
async function checkStaged(db: SqlDatabase, table: StagedTable): Promise<void> {
  const checked = table.columns.flatMap((column) => {
    const { kind, notNull } = table.kinds.get(column) ?? { kind: 'any', notNull: false };
    if (kind === 'any' && !notNull) return [];
    const types = kind === 'any' ? "'integer', 'real', 'text', 'blob'" : allowedTypes[kind];
    return [{ column, allowed: notNull ? types : `${types}, 'null'` }];
  });
  const sums = checked.map(
    ({ column, allowed }, index) => `, sum(typeof(${column}) NOT IN (${allowed})) AS c${index}`,
  );
  const [row] = await db.rawQuery(`SELECT count(*) AS n${sums.join('')} FROM ${table.staging}`);
  if (Number(row?.n ?? 0) === 0 && requiredTables.has(table.table)) {
    throw new SnapshotRefused(`${table.table} has no rows`);
  }
  for (const [index, { column }] of checked.entries()) {
    const wrong = Number(row?.[`c${index}`] ?? 0);
    if (wrong > 0) {
      throw new SnapshotRefused(`${table.table}.${column} holds ${wrong} values of the wrong type`);
    }
  }
}

/**
 * Replaces the content of the offline tables with the snapshot's rows, all
 * of them or none. The rows are staged and checked first: every table must
 * be there, each value of the type of its column; one fault refuses the
 * whole snapshot and the store keeps what it held. The staged rows then take
 * the place of the old ones in one transaction, with the mark of a complete
 * fill, so a fill cut short at any point leaves the old content (on a first
 * fill, a store that says it is not ready), never part of a table. Table and
 * column names reach the SQL text only when they are names of the open
 * database's own offline tables; every value is part of a bound parameter.
 */
export async function fillTables(
  db: SqlDatabase,
  tables: readonly PiecedTable[],
  build: string = buildSettings.get().buildNumber,
): Promise<string[]> {
  const planned = await plan(db, tables);
  const restore = await fillSettings(db);
  try {
    for (const table of planned) {
      await stage(db, table);
      await checkStaged(db, table);
    }
    await db.transaction(async (txn) => {
      // The totals beside the tables would not see a refill of the same size and days.
      await forgetTotals(txn);
      for (const { table, columns, staging } of planned) {
        const names = columns.join(', ');
        await txn.execute(`DELETE FROM ${table}`);
        await txn.execute(
          `INSERT INTO ${table} (${names}) SELECT ${names} FROM ${staging} ORDER BY rowid`,
        );
      }
      await writeFillMark(txn, build);
    });
  } finally {
    for (const { staging } of planned) {
      await db.execute(`DROP TABLE IF EXISTS ${staging}`).catch(() => undefined);
    }
    await restore();
  }
  return planned.map(({ table }) => table);
}

let filling: Promise<void> | undefined;

async function fillOnce(): Promise<void> {
  try {
    const db = await SqLiteService.openDB();
    const build = buildSettings.get().buildNumber;
    // The snapshot is large: it is fetched only until one fill of this build's tables completed.
    if ((await readFillMark(db)) === build) return;
    const { connectMs, receiveMs } = buildSettings.get().httpTimeouts;
    const tables = await readOfflineSnapshot({
      url: `${NetworkTransport.baseUrlCloud}${offlineSnapshotPath}`,
      apiKey: NetworkTransport.apiKey ?? '',
      timeoutMs: connectMs + receiveMs,
    });
    const filled = await fillTables(db, tables, build);
    debugLog(`offline snapshot: filled ${filled.join(', ')}`);
    // Only a sign for tools and tests that the fill is over: the store's own mark decides.
    await LocalStorage.init();
    await LocalStorage.instance.setString(OfflineDevFiller.filledKey, build);
  } catch (error) {
    debugLog(`offline snapshot not loaded: ${String(error)}`);
  }
}

/**
 * In the DEVELOPMENT flavour only, fills the offline tables once per build
 * from the dev back end's data set, so the browser build has an offline
 * store to show (the app itself never writes those tables). A fill cut short
 * (a reload) leaves the store as it was and is done again at the next
 * start. Failures are only logged.
 */
export const OfflineDevFiller = {
  /** The preference set once a fill of this build completed (the store's own mark is what counts). */
  filledKey: 'DevOfflineSnapshotBuild',

  async fill(): Promise<void> {
    if (Config.appFlavor !== Flavor.DEVELOPMENT) return;
    // A second call while one runs waits for it rather than fetching again.
    filling ??= fillOnce().finally(() => (filling = undefined));
    return filling;
  },
} as const;
