/*
 * Stacks the CO2 ground over an opaque production ground, so that a single opacity, 0 for
 * production and 1 for CO2, carries the whole fade.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import type { TabController } from '@/views/view_models/tab_controller';

const crossFade = 300;

/**
 * The production and CO2 grounds, cross-fading with the tab; a black veil
 * over both keeps the white texts readable.
 */
export function HomeBackgrounds({ tabController }: { tabController: TabController }) {
  // Made once and kept across renders. It starts at the current index, so a page opened on CO2
  // shows its ground at once, without a fade.
  const [co2Opacity] = useState(() => new Animated.Value(tabController.index));
  useEffect(
    () =>
      tabController.addListener(() => {
        // Starting an animation on this value stops one still running on it, so a quick change
        // back turns around from the opacity reached.
        Animated.timing(co2Opacity, {
          toValue: tabController.index,
          duration: crossFade,
          useNativeDriver: Platform.OS !== 'web',
        }).start();
      }),
    [tabController, co2Opacity],
  );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View testID="production_background" style={[StyleSheet.absoluteFill, styles.production]} />
      <Animated.View
        testID="co2_background"
        style={[StyleSheet.absoluteFill, styles.co2, { opacity: co2Opacity }]}
      />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
    </View>
  );
}

const styles = StyleSheet.create({
  production: { backgroundColor: '#14283a' },
  co2: { backgroundColor: '#12301f' },
  // Black at alpha 114 of 255.
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.447)' },
});
