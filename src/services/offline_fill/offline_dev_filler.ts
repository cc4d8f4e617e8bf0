import { debugLog } from '@/common/utils/debug_log';
import { buildSettings } from '@/platform/build_settings/build_settings';
import { Config, Flavor } from '@/platform/build_settings/flavor_config';
import type { SqlDatabase, SqlExecutor } from '@/platform/sqlite/sqlite';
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

// The JSON types a column's values may have.
const jsonTypes: Record<ColumnKind, string> = {
  number: "'integer', 'real'",
  text: "'text'",
  any: "'integer', 'real', 'text'",
};

// The staged copy of a table sits beside it in the file until the swap.
const stagingPrefix = 'FILL_';
const staged = (name: string) => `${stagingPrefix}${name}`;

interface PlannedTable extends PiecedTable {
  /** The statement that counts, per checked column, the values of a piece of the wrong type. */
  check: string;
  checked: readonly string[];
}

/**
 * The snapshot's tables with the checks of their values, once every table
 * is an offline table of the open database, named once, with columns of its
 * own, and every offline table is there.
 */
async function plan(db: SqlDatabase, tables: readonly PiecedTable[]): Promise<PlannedTable[]> {
  const seen = new Set<string>();
  const planned: PlannedTable[] = [];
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
    const sums = columns.map((column, index) => {
      const { kind, notNull } = kinds.get(column) ?? { kind: 'any' as const, notNull: false };
      const allowed = notNull ? jsonTypes[kind] : `${jsonTypes[kind]}, 'null'`;
      return `sum(json_type(value, '$[${index}]') NOT IN (${allowed})) AS c${index}`;
    });
    const check = `SELECT ${sums.join(', ')} FROM json_each(?)`;
    planned.push({ ...entry, check, checked: columns });
  }
  const missing = [...fillableTables].filter((table) => !seen.has(table));
  if (missing.length > 0) throw new SnapshotRefused(`no ${missing.join(', ')}`);
  return planned;
}

/** The schema statements of a table's own indexes or triggers, as the file keeps them. */
async function schemaOf(db: SqlExecutor, type: 'table' | 'index' | 'trigger', table: string) {
  const rows = await db.rawQuery(
    'SELECT name, sql FROM sqlite_master WHERE type = ? AND tbl_name = ? AND sql IS NOT NULL',
    [type, table],
  );
  return rows.map((row) => ({ name: String(row.name), sql: String(row.sql) }));
}

/** A schema statement of `table` rewritten for another name of the object and of its table. */
function renamed(sql: string, kind: 'TABLE' | 'INDEX', from: string, to: string, table: string) {
  const head =
    kind === 'TABLE'
      ? new RegExp(`^CREATE TABLE "?${from}"? `, 'i')
      : new RegExp(`^CREATE (UNIQUE )?INDEX "?${from}"? ON "?${table}"? `, 'i');
  if (!head.test(sql)) throw new Error(`unexpected schema of ${from}`);
  return kind === 'TABLE'
    ? sql.replace(head, `CREATE TABLE ${to} `)
    : sql.replace(head, (_, unique: string | undefined) => {
        return `CREATE ${unique ?? ''}INDEX ${to} ON ${staged(table)} `;
      });
}

/**
 * Makes the table's staged copy: its columns and indexes, empty. The
 * indexes are there from the start so that each piece costs what it costs
 * in the table itself, and the swap costs next to nothing. Their names
 * alternate with the live ones: the live indexes keep theirs until the swap.
 */
async function makeStaging(db: SqlDatabase, table: string): Promise<void> {
  const [definition] = await schemaOf(db, 'table', table);
  if (!definition) throw new Error(`no table ${table}`);
  await db.execute(`DROP TABLE IF EXISTS ${staged(table)}`);
  await db.execute(renamed(definition.sql, 'TABLE', table, staged(table), table));
  for (const { name, sql } of await schemaOf(db, 'index', table)) {
    const other = name.startsWith(stagingPrefix) ? name.slice(stagingPrefix.length) : staged(name);
    await db.execute(renamed(sql, 'INDEX', name, other, table));
  }
}

/**
 * Checks each piece's values against their columns' types, then stores it
 * in the staged copy, a piece per transaction, so that the app's own
 * statements wait for one piece at a time. One value of the wrong type
 * refuses the snapshot before the live table is touched.
 */
async function stage(db: SqlDatabase, { table, columns, pieces, check, checked }: PlannedTable) {
  const insert = jsonRowsInsert(staged(table), columns);
  for (const piece of pieces) {
    const [wrong] = await db.rawQuery(check, [piece]);
    for (const [index, column] of checked.entries()) {
      const count = Number(wrong?.[`c${index}`] ?? 0);
      if (count > 0) {
        throw new SnapshotRefused(`${table}.${column} holds ${count} values of the wrong type`);
      }
    }
    await db.transaction((txn) => txn.execute(insert, [piece]));
  }
  if (requiredTables.has(table)) {
    const rows = await db.rawQuery(`SELECT 1 FROM ${staged(table)} LIMIT 1`);
    if (rows.length === 0) throw new SnapshotRefused(`${table} has no rows`);
  }
}

/**
 * Replaces the content of the offline tables with the snapshot's rows, all
 * of them or none. Every table must be there, each value of the type of its
 * column; one fault refuses the whole snapshot and the store keeps what it
 * held. The rows go into staged copies of the tables first; then, in one
 * transaction, the copies take the tables' places, with their triggers and
 * the mark of a complete fill. A fill cut short at any point therefore
 * leaves the old content (on a first fill, a store that says it is not
 * ready), never part of a table. Table and column names reach the SQL text
 * only when they are names of the open database's own offline tables; every
 * value is part of a bound parameter.
 */
export async function fillTables(
  db: SqlDatabase,
  tables: readonly PiecedTable[],
  build: string = buildSettings.get().buildNumber,
): Promise<string[]> {
  const planned = await plan(db, tables);
  const restore = await fillSettings(db);
  let swapped = false;
  try {
    for (const table of planned) {
      await makeStaging(db, table.table);
      await stage(db, table);
    }
    await db.transaction(async (txn) => {
      // The totals beside the tables would not see a refill of the same size and days.
      await forgetTotals(txn);
      for (const { table } of planned) {
        // Triggers go with a dropped table: the ones left on it come back on its new rows.
        const triggers = await schemaOf(txn, 'trigger', table);
        await txn.execute(`DROP TABLE ${table}`);
        await txn.execute(`ALTER TABLE ${staged(table)} RENAME TO ${table}`);
        for (const { sql } of triggers) await txn.execute(sql);
      }
      await writeFillMark(txn, build);
    });
    swapped = true;
  } finally {
    if (!swapped) {
      for (const { table } of planned) {
        await db.execute(`DROP TABLE IF EXISTS ${staged(table)}`).catch(() => undefined);
      }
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
