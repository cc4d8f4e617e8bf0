import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import type { Color } from '@/common/style/color';
import { debugLog } from '@/common/utils/debug_log';
import type { ValueStream } from '@/common/utils/observable_value';
import { Utils } from '@/views/utils';
import { appOverlay } from '@/views/widgets/app_overlay';

export interface LoadingInfoProps {
  /** The loading flag of a view model. */
  stream: ValueStream<boolean>;
  color: Color;
}

/**
 * Lays a spinner over a page or a chart while the latest loading flag is
 * true; nothing before the first flag, while it is false, or after an error.
 */
export function LoadingInfo({ stream, color }: LoadingInfoProps) {
  const [isLoading, setIsLoading] = useState(false);

  useEffect(() => {
    const subscription = stream.listen(
      (loading) => setIsLoading(loading),
      (error) => {
        debugLog('ERROR in loading_info');
        Utils.manageError(appOverlay, error);
        setIsLoading(false);
      },
    );
    return () => subscription.cancel();
  }, [stream]);

  return isLoading ? <RippleSpinner color={color} /> : null;
}

const spinnerSize = 50;
const ringWidth = 6;
const cycle = 1000;
const rings = 2;

/** Rings that grow out of the centre and fade, a new one every half cycle. */
export function RippleSpinner({ color }: { color: Color }) {
  const [progress] = useState(() => Array.from({ length: rings }, () => new Animated.Value(0)));

  useEffect(() => {
    const animation = Animated.parallel(
      progress.map((value, index) =>
        Animated.sequence([
          Animated.delay((index * cycle) / rings),
          Animated.loop(
            Animated.timing(value, {
              toValue: 1,
              duration: cycle,
              easing: Easing.linear,
              useNativeDriver: Platform.OS !== 'web',
            }),
          ),
        ]),
      ),
    );
    animation.start();
    return () => animation.stop();
  }, [progress]);

  return (
    <View testID="loading_info_spinner" accessibilityRole="progressbar" style={styles.spinner}>
      {progress.map((value, index) => (
        <Animated.View
          key={index}
          style={[
            styles.ring,
            {
              borderColor: color.hex,
              opacity: value.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
              transform: [{ scale: value }],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { width: spinnerSize, height: spinnerSize, alignSelf: 'center' },
  ring: {
    position: 'absolute',
    width: spinnerSize,
    height: spinnerSize,
    borderRadius: spinnerSize / 2,
    borderWidth: ringWidth,
  },
});
