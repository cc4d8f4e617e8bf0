import { Platform, type ViewStyle } from 'react-native';

/**
 * The frame of a pager of side-by-side pages. In a browser an element of a
 * page off screen can still be scrolled into view (a focus, an automated
 * click), which would scroll the frame and leave it between two pages: a
 * clipped frame cannot be scrolled at all, and the pager alone moves it.
 */
export const pagerFrameStyle: ViewStyle | undefined =
  Platform.OS === 'web'
    ? // "clip" is a CSS value that React Native's own types do not name.
      ({ overflow: 'clip' } as unknown as ViewStyle)
    : undefined;
