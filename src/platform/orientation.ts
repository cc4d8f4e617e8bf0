import * as ScreenOrientation from 'expo-screen-orientation';

import { debugLog } from '@/common/utils/debug_log';

/** The orientations a page lets the device take. */
export type PreferredOrientations = 'all' | 'portrait' | 'landscape';

const { OrientationLock } = ScreenOrientation;

// Phones without an upside-down portrait refuse the locks that name it; the
// nearest lock they accept comes second.
const locks: Record<PreferredOrientations, readonly ScreenOrientation.OrientationLock[]> = {
  all: [OrientationLock.ALL, OrientationLock.DEFAULT],
  portrait: [OrientationLock.PORTRAIT, OrientationLock.PORTRAIT_UP],
  landscape: [OrientationLock.LANDSCAPE],
};

/** Device orientation control (expo-screen-orientation). */
export const Orientation = {
  /**
   * Never fails: where the platform cannot lock (a desktop browser), the
   * screen simply keeps the orientation it has.
   */
  async setPreferredOrientations(preferred: PreferredOrientations): Promise<void> {
    for (const lock of locks[preferred]) {
      try {
        await ScreenOrientation.lockAsync(lock);
        return;
      } catch (error) {
        debugLog(`orientation ${preferred} not applied: ${String(error)}`);
      }
    }
  },
} as const;
