import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { BlurViewProps } from './blur_view_api';

export type { BlurViewProps } from './blur_view_api';

/** The browser's own blur of what lies behind the box (CSS backdrop-filter; its blur radius is the sigma). */
export function BlurView({ sigma, style, testID, children }: BlurViewProps) {
  const filter = `blur(${sigma}px)`;
  // react-native-web passes these through to the element's style.
  const backdrop = { backdropFilter: filter, WebkitBackdropFilter: filter } as unknown as ViewStyle;
  return (
    <View testID={testID} style={[styles.clip, backdrop, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
