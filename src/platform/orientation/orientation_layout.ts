import { useWindowDimensions } from 'react-native';

/** Landscape is a window wider than high, on a phone as in a browser. */
export function isLandscape(width: number, height: number): boolean {
  return width > height;
}

/** Whether the window is in landscape now; redraws when it turns. */
export function useIsLandscape(): boolean {
  const { width, height } = useWindowDimensions();
  return isLandscape(width, height);
}
