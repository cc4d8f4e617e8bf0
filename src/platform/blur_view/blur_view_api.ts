import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A box that blurs what lies behind it (a frosted glass), clipped to its bounds. */
export interface BlurViewProps {
  /** The Gaussian blur's standard deviation, in logical pixels. */
  sigma: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
