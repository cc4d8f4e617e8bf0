import { BlurView as ExpoBlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

import type { BlurViewProps } from './blur_view_api';

export type { BlurViewProps } from './blur_view_api';

// expo-blur speaks of an intensity from 1 to 100; 5 per unit of sigma looks alike on iOS.
const intensityPerSigma = 5;

/** The platform's blur behind a box (expo-blur). */
export function BlurView({ sigma, style, testID, children }: BlurViewProps) {
  return (
    <ExpoBlurView
      testID={testID}
      intensity={Math.min(100, Math.max(1, sigma * intensityPerSigma))}
      tint="dark"
      style={[styles.clip, style]}
    >
      {children}
    </ExpoBlurView>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
