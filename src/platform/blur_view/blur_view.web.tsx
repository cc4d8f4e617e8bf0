import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { BlurViewProps } from './blur_view_api';

export type { BlurViewProps } from './blur_view_api';

/** The browser's own blur of what lies behind the box (CSS backdrop-filter; its blur radius is the sigma). */
export function BlurView({ sigma, style, testID, children }: BlurViewProps) {
  // react-native-web adds the prefixed form for the browsers that need it.
  const backdrop = { backdropFilter: `blur(${sigma}px)` } as unknown as ViewStyle;
  return (
    <View testID={testID} style={[styles.clip, backdrop, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
