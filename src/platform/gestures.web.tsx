import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * No page of the browser build uses the gesture library (the stack's web
 * views and the wheels work on the browser's own events), so its root is a
 * plain view and the library stays out of the browser's scripts.
 */
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
