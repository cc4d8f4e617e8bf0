import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** How long `FadeIn` waits before it starts: 500 ms for each unit of delay, whole milliseconds. */
export function fadeInStartDelay(delay: number): number {
  return Math.round(500 * delay);
}

const duration = 500;
const easeIn = Easing.bezier(0.42, 0, 1, 1);
const easeOut = Easing.bezier(0, 0, 0.58, 1);

function fadeInTracks() {
  return { opacity: new Animated.Value(0), translateY: new Animated.Value(-30) };
}

/** Drops its child 30 pixels into place while fading it in, once, after a delay in seconds. */
export function FadeIn({ delay, child }: { delay: number; child: ReactNode }) {
  const [tracks] = useState(fadeInTracks);
  // It plays once, as the child first appears; a later delay does not restart it.
  const [startDelay] = useState(() => fadeInStartDelay(delay));

  useEffect(() => {
    // Two tracks of their own (the native driver takes no eased interpolation).
    const track = (value: Animated.Value, toValue: number, easing: (t: number) => number) =>
      Animated.timing(value, {
        toValue,
        duration,
        easing,
        useNativeDriver: Platform.OS !== 'web',
      });
    const animation = Animated.sequence([
      Animated.delay(startDelay),
      Animated.parallel([track(tracks.opacity, 1, easeIn), track(tracks.translateY, 0, easeOut)]),
    ]);
    animation.start();
    return () => animation.stop();
  }, [tracks, startDelay]);

  return (
    <Animated.View
      style={{ opacity: tracks.opacity, transform: [{ translateY: tracks.translateY }] }}
    >
      {child}
    </Animated.View>
  );
}
