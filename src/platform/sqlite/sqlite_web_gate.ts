import type { SqliteDriver } from '@/platform/sqlite/sqlite_database';

/** One look at the store: the names of its files that another page still holds. */
export type StoreProbe = () => Promise<readonly string[]>;

export interface GateTiming {
  deadlineMs: number;
  intervalMs: number;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Settles once no file of the store is held elsewhere. After a reload the
 * page before keeps its files until the browser has ended its worker; a
 * store opened before then fails for the whole life of the page. Still held
 * at the deadline (another tab of the app, say), it fails with a message.
 */
export async function waitUntilStoreFree(probe: StoreProbe, timing: GateTiming): Promise<void> {
  const now = timing.now ?? Date.now;
  const sleep = timing.sleep ?? pause;
  const end = now() + timing.deadlineMs;
  for (;;) {
    const held = await probe();
    if (held.length === 0) return;
    if (now() >= end) {
      throw new Error(
        `The browser's store is still in use by another page of this app (${held.length} of its files)`,
      );
    }
    await sleep(timing.intervalMs);
  }
}

/**
 * The driver, with `gate` passed once before its first open or delete. Once
 * passed it is never asked again: the store's own worker holds the files
 * from then on. A failed gate fails that call, and the next call asks again.
 */
export function gatedDriver(driver: SqliteDriver, gate: () => Promise<void>): SqliteDriver {
  let passed: Promise<void> | undefined;
  const pass = () => {
    passed ??= gate().catch((error: unknown) => {
      passed = undefined;
      throw error;
    });
    return passed;
  };
  return {
    async open(path) {
      await pass();
      return driver.open(path);
    },
    async delete(path) {
      await pass();
      return driver.delete(path);
    },
  };
}
