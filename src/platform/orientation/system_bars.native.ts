import * as NavigationBar from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

import { debugLog } from '@/common/utils/debug_log';

import type { SystemOverlay } from './system_bars';

export type { SystemOverlay } from './system_bars';

/** Shows or hides the status bar and, on Android, the navigation bar. */
export const SystemBars = {
  setEnabledSystemOverlays(overlays: readonly SystemOverlay[]): void {
    StatusBar.setHidden(!overlays.includes('top'));
    if (Platform.OS !== 'android') return;
    NavigationBar.setVisibilityAsync(overlays.includes('bottom') ? 'visible' : 'hidden').catch(
      (error: unknown) => debugLog(`navigation bar not changed: ${String(error)}`),
    );
  },
} as const;
