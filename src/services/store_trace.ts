import { debugLog } from '@/common/utils/debug_log';
import { storeMayExist } from '@/platform/sqlite/sqlite';
import { LocalStorage } from '@/services/local_storage';

// Kept in the preferences, which the browser keeps when it takes the store's
// files away: it says that the store held a signed-in user.
const traceKey = 'StoreHeldSignIn';

async function preferences() {
  await LocalStorage.init();
  return LocalStorage.instance;
}

/**
 * What tells a store that the browser cleared from one that was never made:
 * a mark beside the store, set at sign-in, cleared at logout and once the
 * user has been told.
 */
export const StoreTrace = {
  markSignedIn(): void {
    preferences()
      .then((store) => store.setString(traceKey, '1'))
      .catch((error: unknown) => debugLog(`store trace not kept ${String(error)}`));
  },

  forget(): void {
    preferences()
      .then((store) => store.remove(traceKey))
      .catch((error: unknown) => debugLog(`store trace not cleared ${String(error)}`));
  },

  /**
   * True, once, when the store is gone though it held a signed-in user: the
   * browser cleared it. The mark goes with the answer, so the user is told once.
   */
  async takeCleared(): Promise<boolean> {
    if (await storeMayExist()) return false;
    try {
      const store = await preferences();
      if (store.getString(traceKey) === undefined) return false;
      await store.remove(traceKey);
      return true;
    } catch (error) {
      debugLog(`store trace not read ${String(error)}`);
      return false;
    }
  },
} as const;
