import { buildSettings } from '@/platform/build_settings/build_settings';
import { Config, Flavor } from '@/platform/build_settings/flavor_config';
import { browserStore, type SqlDatabase, type SqlExecutor } from '@/platform/sqlite/sqlite';

// The one row that says which build's snapshot the offline tables hold whole.
// It is written in the transaction that swaps the snapshot in, so it cannot
// outlive or precede the rows it speaks for.
const markTable = 'OFFLINE_FILL_MARK';

/** An offline read of the development store before a fill has completed. */
export class StoreNotReady extends Error {
  constructor() {
    super('The offline store has not been filled yet');
    this.name = 'StoreNotReady';
  }
}

/** The build whose snapshot the store holds completely, or null before any complete fill. */
export async function readFillMark(db: SqlExecutor): Promise<string | null> {
  const tables = await db.rawQuery(
    "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?",
    [markTable],
  );
  if (tables.length === 0) return null;
  const rows = await db.rawQuery(`SELECT build FROM ${markTable} LIMIT 1`);
  const build = rows[0]?.build;
  return typeof build === 'string' ? build : null;
}

/** Records, inside the fill's own transaction, that the store holds `build`'s snapshot whole. */
export async function writeFillMark(txn: SqlExecutor, build: string): Promise<void> {
  await txn.execute(`CREATE TABLE IF NOT EXISTS ${markTable} (build TEXT NOT NULL)`);
  await txn.execute(`DELETE FROM ${markTable}`);
  await txn.execute(`INSERT INTO ${markTable} (build) VALUES (?)`, [build]);
}

// Once a store has said it is whole it stays so: a refill swaps in one step.
let readyStores = new WeakSet<SqlDatabase>();

export const devFill = {
  /** Whether the development fill makes this store: the browser build of the DEVELOPMENT flavour. */
  makesStore: (): boolean => browserStore && Config.appFlavor === Flavor.DEVELOPMENT,
};

/**
 * The store, once it may answer offline reads. Where the development fill
 * makes the store, until one fill has completed for this build the store
 * holds nothing (what a fill cut short never commits), and it answers no
 * read. Every other store is taken as it is.
 */
export async function readyStore(db: SqlDatabase): Promise<SqlDatabase> {
  if (!devFill.makesStore() || readyStores.has(db)) return db;
  if ((await readFillMark(db)) !== buildSettings.get().buildNumber) throw new StoreNotReady();
  readyStores.add(db);
  return db;
}

/** Forgets which stores were whole: after the browser took a store away, it is new and empty. */
export function forgetReadyStores(): void {
  readyStores = new WeakSet<SqlDatabase>();
}
