// The browser build: expo-sqlite's wa-sqlite worker, files kept by the browser.
import { debugLog } from '@/common/utils/debug_log';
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

// The browser keeps the store unless the user clears it, where it grants that;
// a private window keeps nothing past its end whatever it answers.
function askToKeepStore(): void {
  const storage = globalThis.navigator?.storage;
  if (!storage?.persist) return;
  storage.persist().then(
    (granted) => debugLog(`store kept by the browser: ${granted}`),
    (error: unknown) => debugLog(`store persistence not granted ${String(error)}`),
  );
}

async function storeFreeAndKept(): Promise<void> {
  askToKeepStore();
  await storeFree();
}

export const Sqlite = new SqliteFactory({
  ...gatedDriver(
    createExpoSqliteDriver(() => import('expo-sqlite'), { blobsByStep: true }),
    storeFreeAndKept,
  ),
  // The browser removes the whole folder when it clears the site's data.
  exists: () => browserFolderMayExist(storeFolder),
});

/** False only on a first start: the browser holds no folder of stores yet. */
export const storeMayExist = (): Promise<boolean> => browserFolderMayExist(storeFolder);

export const browserStore = true;
