import * as ScreenOrientation from 'expo-screen-orientation';

import { debugLog } from '@/common/utils/debug_log';

import type { PreferredOrientations } from './orientation_types';

export type { PreferredOrientations } from './orientation_types';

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
  /** Turns the screen to upright portrait now; a platform without the control keeps its own. */
  async forcePortraitUp(): Promise<void> {
    try {
      await ScreenOrientation.lockAsync(OrientationLock.PORTRAIT_UP);
    } catch (error) {
      debugLog(`orientation portrait up not applied: ${String(error)}`);
    }
  },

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
