// The browser build: expo-sqlite's wa-sqlite worker, files kept by the browser.
import { SqliteFactory } from '@/platform/sqlite/sqlite_database';
import { createExpoSqliteDriver } from '@/platform/sqlite/sqlite_expo_driver';
import { gatedDriver, waitUntilStoreFree } from '@/platform/sqlite/sqlite_web_gate';
import { browserFolderMayExist } from '@/platform/sqlite/sqlite_web_presence';
import { browserStoreProbe } from '@/platform/sqlite/sqlite_web_probe';

export * from '@/platform/sqlite/sqlite_database';

// The folder of expo-sqlite's pool of files in the origin's storage.
const storeFolder = 'expo-sqlite';

async function storeFree(): Promise<void> {
  const { probe, end } = browserStoreProbe(storeFolder);
  try {
    // An ended page lets go of its files within a second or two, also under load.
    await waitUntilStoreFree(probe, { deadlineMs: 15000, intervalMs: 100 });
  } finally {
    end();
  }
}

export const Sqlite = new SqliteFactory(
  gatedDriver(
    createExpoSqliteDriver(() => import('expo-sqlite'), { blobsByStep: true }),
    storeFree,
  ),
);

/** False only on a first start: the browser holds no folder of stores yet. */
export const storeMayExist = (): Promise<boolean> => browserFolderMayExist(storeFolder);

export const browserStore = true;
