/** The system bars a page may show: the status bar (top) and the navigation bar (bottom). */
export type SystemOverlay = 'top' | 'bottom';

/** The browser has no system bars to hide. */
export const SystemBars = {
  setEnabledSystemOverlays(_overlays: readonly SystemOverlay[]): void {},
} as const;
