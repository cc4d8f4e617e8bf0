import type { PreferredOrientations } from './orientation_types';

export type { PreferredOrientations } from './orientation_types';

/**
 * The browser cannot lock its orientation: the page is in landscape when the
 * viewport is wider than high, and the lock calls do nothing.
 */
export const Orientation = {
  async forcePortraitUp(): Promise<void> {},

  async setPreferredOrientations(_preferred: PreferredOrientations): Promise<void> {},
} as const;
