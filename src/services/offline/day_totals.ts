import type { SqlDatabase, SqlExecutor, SqlValue } from '@/platform/sqlite/sqlite';

/**
 * A stored table whose sums the series over every stored day read, and the
 * table of totals kept beside it: one row per scope and per combination of
 * the columns the filter picks by (the day or month among them), so that a
 * sum over years of days reads thousands of rows instead of millions.
 */
export interface TotalsSource {
  readonly table: string;
  readonly totals: string;
  readonly amount: string;
  /** The columns a sum picks its rows by, besides the scope. */
  readonly columns: readonly string[];
}

export const prodDayTotals: TotalsSource = {
  table: 'MA_PROD_DAILY',
  totals: 'MA_PROD_DAY_TOTAL',
  amount: 'PRD_AMT',
  columns: ['REF_DATE', 'TYP_AMT_CD', 'OP_FLG', 'LIQUID_GAS'],
};

export const co2DayTotals: TotalsSource = {
  table: 'MA_CO2_DAILY',
  totals: 'MA_CO2_DAY_TOTAL',
  amount: 'CO2_AMT',
  columns: ['REF_DATE', 'TYP_AMT_CD', 'OP_FLG', 'EMSSN_TYP_CD'],
};

export const profileMonthTotals: TotalsSource = {
  table: 'MA_BDGT_FC_PROD',
  totals: 'MA_BDGT_FC_MONTH_TOTAL',
  amount: 'PROF_AMT',
  columns: ['PRCSS_CD', 'REF_YEAR', 'REF_MONTH', 'TYP_AMT_CD', 'OP_FLG', 'LIQUID_GAS'],
};

/** The write count of each stored table its totals were built at. */
const stateTable = 'OFFLINE_TOTALS_STATE';
/** The asset names of each stored table: a key that names an asset is not served by totals. */
const assetTable = 'OFFLINE_TOTALS_ASSET';
/** How many rows were written to each stored table, counted by triggers in the file. */
const writesTable = 'OFFLINE_TOTALS_WRITES';

/** A day's (or month's) sum read from the totals: the exact part, then the rest. */
export const totalsSum = 'sum(GRID) + sum(REST)';

/** Where a scoped sum reads its totals: `SCOPE = scope` picks the rows of the key. */
export interface ScopedTotals {
  readonly table: string;
  readonly scope: string;
}

async function declaredTypes(txn: SqlExecutor, table: string): Promise<Map<string, string>> {
  const rows = await txn.rawQuery(`PRAGMA table_info(${table})`);
  return new Map(rows.map((row) => [String(row.name), String(row.type ?? '')]));
}

/**
 * The step of the grid each amount is split on: a power of two 2^26 times
 * smaller than the largest amount. The parts on the grid then add up
 * exactly in any order (2^27 rows of a total stay within a double's 53
 * bits), and what is left of each amount is too small for its rounding to
 * reach a total's last bit.
 */
async function gridStep(txn: SqlExecutor, source: TotalsSource): Promise<number> {
  const rows = await txn.rawQuery(`SELECT max(abs(${source.amount})) AS M FROM ${source.table}`);
  const largest = Number(rows[0]?.M);
  if (!Number.isFinite(largest) || largest <= 0) return 1;
  return 2 ** (Math.ceil(Math.log2(largest)) - 26);
}

/**
 * Builds the totals of one stored table anew. Each total is kept as two
 * sums: of the amounts rounded to the grid (exact) and of what rounding
 * left (nearly exact), so that a day's totals added up give the same
 * compensated sum as the stored rows, to the last bit, however the rows were
 * grouped. The scopes are the whole company ("") and each value of the
 * country and area columns, which the scope condition of a key compares
 * with; a row whose country and area are the same value counts once there.
 */
async function build(txn: SqlExecutor, source: TotalsSource, writes: number): Promise<void> {
  const types = await declaredTypes(txn, source.table);
  const { totals, columns, amount, table } = source;
  const step = await gridStep(txn, source);
  // x + 1.5 * 2^52 * step - (the same) is x rounded to a multiple of step.
  const shift = 1.5 * 2 ** 52 * step;
  if (!Number.isFinite(shift)) throw new Error(`${table} holds amounts too large to total`);
  const onGrid = `((${amount} + ?) - ?)`;
  const picked = columns.join(', ');
  // The same declared types as the stored columns: the values keep their form.
  const columnList = columns.map((column) => `${column} ${types.get(column) ?? ''}`).join(', ');
  const cells = `${totals}_CELL`;
  await txn.execute(`DROP TABLE IF EXISTS ${totals}`);
  await txn.execute(`DROP TABLE IF EXISTS temp.${cells}`);
  await txn.execute(`CREATE TABLE ${totals} (SCOPE TEXT, ${columnList}, GRID, REST)`);
  // Grouped in the order of the covering index, the stored rows are read once, unsorted.
  await txn.execute(
    `CREATE TEMP TABLE ${cells} AS SELECT ${picked}, CNTRY_CD, AREA_CD, ` +
      `sum(${onGrid}) AS GRID, sum(${amount} - ${onGrid}) AS REST FROM ${table} ` +
      `GROUP BY ${picked}, CNTRY_CD, AREA_CD`,
    [shift, shift, shift, shift],
  );
  const into = `INSERT INTO ${totals} (SCOPE, ${picked}, GRID, REST)`;
  const sums = 'sum(GRID), sum(REST)';
  await txn.execute(`${into} SELECT '', ${picked}, ${sums} FROM ${cells} GROUP BY ${picked}`);
  await txn.execute(
    `${into} SELECT CNTRY_CD, ${picked}, ${sums} FROM ${cells} ` +
      `WHERE CNTRY_CD NOT IN ('', 'global') GROUP BY CNTRY_CD, ${picked}`,
  );
  await txn.execute(
    `${into} SELECT AREA_CD, ${picked}, ${sums} FROM ${cells} ` +
      `WHERE AREA_CD NOT IN ('', 'global') AND AREA_CD IS NOT CNTRY_CD GROUP BY AREA_CD, ${picked}`,
  );
  await txn.execute(`DROP TABLE temp.${cells}`);
  const others = columns.filter((column) => column !== 'TYP_AMT_CD');
  await txn.execute(
    `CREATE INDEX ${totals}_SCOPE ON ${totals} (SCOPE, TYP_AMT_CD, ${others.join(', ')}, GRID, REST)`,
  );
  await txn.execute(`DELETE FROM ${assetTable} WHERE SOURCE = ?`, [table]);
  await txn.execute(
    `INSERT INTO ${assetTable} SELECT DISTINCT ?, ASSET FROM ${table} WHERE ASSET IS NOT NULL`,
    [table],
  );
  await txn.execute(`INSERT OR REPLACE INTO ${stateTable} (SOURCE, PRINT) VALUES (?, ?)`, [
    table,
    String(writes),
  ]);
}

async function ensureStateTables(txn: SqlExecutor): Promise<void> {
  await txn.execute(
    `CREATE TABLE IF NOT EXISTS ${stateTable} (SOURCE TEXT PRIMARY KEY, PRINT TEXT NOT NULL)`,
  );
  await txn.execute(`CREATE TABLE IF NOT EXISTS ${assetTable} (SOURCE TEXT, ASSET TEXT)`);
  await txn.execute(
    `CREATE INDEX IF NOT EXISTS ${assetTable}_NAME ON ${assetTable} (SOURCE, ASSET)`,
  );
  await txn.execute(
    `CREATE TABLE IF NOT EXISTS ${writesTable} (SOURCE TEXT PRIMARY KEY, WRITES INTEGER NOT NULL)`,
  );
}

const writeEvents = ['INSERT', 'UPDATE', 'DELETE'] as const;
const triggerName = (table: string, event: string) => `${table}_TOTALS_${event}`;

/**
 * Triggers in the file count every row written to the stored table, by any
 * connection of any program, in place or not: totals built at one count
 * are current while the count stays. Sums or row counts cannot tell, as a
 * row moved to another day or scope keeps them all.
 */
async function ensureWriteCount(txn: SqlExecutor, table: string): Promise<void> {
  await txn.execute(`INSERT OR IGNORE INTO ${writesTable} (SOURCE, WRITES) VALUES (?, 0)`, [table]);
  // A trigger's body takes no bound parameter: the table name is our own.
  for (const event of writeEvents) {
    await txn.execute(
      `CREATE TRIGGER IF NOT EXISTS ${triggerName(table, event)} AFTER ${event} ON ${table} ` +
        `BEGIN UPDATE ${writesTable} SET WRITES = WRITES + 1 WHERE SOURCE = '${table}'; END`,
    );
  }
}

async function writeCount(txn: SqlExecutor, table: string): Promise<number> {
  const rows = await txn.rawQuery(`SELECT WRITES FROM ${writesTable} WHERE SOURCE = ?`, [table]);
  return Number(rows[0]?.WRITES);
}

/**
 * Whether the totals of `source` were built at its current write count,
 * with every counting trigger in place (a table dropped and made again, or
 * a file put in the store's place, has none).
 */
async function isCurrent(db: SqlDatabase, source: TotalsSource): Promise<boolean> {
  const names = writeEvents.map((event) => triggerName(source.table, event));
  const rows = await db.rawQuery(
    `SELECT (SELECT WRITES FROM ${writesTable} WHERE SOURCE = ?) AS WRITES, ` +
      `(SELECT PRINT FROM ${stateTable} WHERE SOURCE = ?) AS PRINT, ` +
      `(SELECT count(*) FROM sqlite_master WHERE type = 'trigger' AND tbl_name = ? ` +
      `AND name IN (?, ?, ?)) AS TRIGGERS`,
    [source.table, source.table, source.table, ...names],
  );
  const row: Record<string, SqlValue> = rows[0] ?? {};
  return (
    Number(row.TRIGGERS) === names.length &&
    typeof row.WRITES === 'number' &&
    row.PRINT === String(row.WRITES)
  );
}

/** Connections whose file holds the state tables, as far as they know. */
const prepared = new WeakSet<SqlDatabase>();
const pending = new WeakMap<SqlDatabase, Promise<void>>();

/** Totals of `source` that match its stored rows: checked, or built when stale or missing. */
async function ensureFresh(db: SqlDatabase, source: TotalsSource): Promise<void> {
  try {
    if (!prepared.has(db)) {
      await db.transaction(ensureStateTables);
      prepared.add(db);
    }
    if (await isCurrent(db, source)) return;
    await db.transaction(
      async (txn) => {
        await ensureWriteCount(txn, source.table);
        await build(txn, source, await writeCount(txn, source.table));
      },
      { exclusive: true },
    );
  } catch (error) {
    // Another program may have dropped the state tables: the next check makes them again.
    prepared.delete(db);
    throw error;
  }
}

/** One check or build at a time per database: concurrent charts wait for the same one. */
function fresh(db: SqlDatabase, source: TotalsSource): Promise<void> {
  const before = pending.get(db) ?? Promise.resolve();
  const next = before.catch(() => undefined).then(() => ensureFresh(db, source));
  pending.set(db, next);
  return next;
}

/**
 * Where the sums of `source` scoped by `key` can be read from its totals,
 * or null when they cannot and the stored rows must be summed: a key that
 * also names an asset (the scope condition compares it with the asset too),
 * or totals that could not be built.
 */
export async function scopedTotals(
  db: SqlDatabase,
  source: TotalsSource,
  key: string,
): Promise<ScopedTotals | null> {
  try {
    await fresh(db, source);
    const scope = key === 'global' ? '' : key;
    if (scope !== '') {
      const asset = await db.rawQuery(
        `SELECT 1 FROM ${assetTable} WHERE SOURCE = ? AND ASSET = ? LIMIT 1`,
        [source.table, scope],
      );
      if (asset.length > 0) return null;
    }
    return { table: source.totals, scope };
  } catch {
    // A store that cannot take the totals (read-only, full) still answers, only slower.
    return null;
  }
}

/**
 * Forgets every table's totals and drops their counting triggers, for a
 * writer that replaces whole tables: without triggers SQLite empties a
 * table at once and inserts faster, and the next chart counts and builds
 * anew. Run it in the writer's own transaction.
 */
export async function forgetTotals(txn: SqlExecutor): Promise<void> {
  for (const { table } of [prodDayTotals, co2DayTotals, profileMonthTotals]) {
    for (const event of writeEvents) {
      await txn.execute(`DROP TRIGGER IF EXISTS ${triggerName(table, event)}`);
    }
  }
  const tables = await txn.rawQuery(
    "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?",
    [stateTable],
  );
  if (tables.length > 0) await txn.execute(`DELETE FROM ${stateTable}`);
}
