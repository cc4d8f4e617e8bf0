import type { PreferredOrientations } from './orientation_types';
import { PortraitHold } from './portrait_hold';

export type { PreferredOrientations } from './orientation_types';

/**
 * The browser cannot lock its orientation: the page is in landscape when the
 * viewport is wider than high. Turning to portrait holds the portrait layout
 * in such a window until it turns (the charts' back arrow); asking for
 * landscape lets it show the charts again (a chart button). The other calls
 * do nothing.
 */
export const Orientation = {
  async forcePortraitUp(): Promise<void> {
    PortraitHold.hold();
  },

  async setPreferredOrientations(preferred: PreferredOrientations): Promise<void> {
    if (preferred === 'landscape') PortraitHold.release();
  },
} as const;
