import { useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

import { PortraitHold } from './portrait_hold';

/** Landscape is a window wider than high, on a phone as in a browser. */
export function isLandscape(width: number, height: number): boolean {
  return width > height;
}

/**
 * Whether the page is laid out in landscape now: the window is wider than
 * high and the portrait layout is not held. Redraws when either changes.
 */
export function useIsLandscape(): boolean {
  const { width, height } = useWindowDimensions();
  const held = useSyncExternalStore(PortraitHold.subscribe, PortraitHold.isHeld);
  return isLandscape(width, height) && !held;
}
