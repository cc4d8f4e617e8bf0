import LottieView from 'lottie-react-native';
import { useEffect, useMemo, useRef } from 'react';

import type { AnimationPlayerProps } from './animation_controls';
import { useRequestedAnimation } from './requested_animation';
import { layerNames } from './vector_animation';

/** Plays one named animation of a vector animation file once, fitted and centred in its box. */
export function AnimationPlayer(props: AnimationPlayerProps) {
  const { animation, tintColor, width, height, testID } = props;
  const view = useRef<LottieView>(null);
  const { start, end, run } = useRequestedAnimation(props);

  useEffect(() => {
    if (start !== undefined && end !== undefined) view.current?.play(start, end);
  }, [start, end, run]);

  const colorFilters = useMemo(
    () =>
      tintColor
        ? layerNames(animation).map((keypath) => ({ keypath, color: tintColor }))
        : undefined,
    [animation, tintColor],
  );

  return (
    <LottieView
      ref={view}
      testID={testID}
      source={animation}
      colorFilters={colorFilters}
      autoPlay={false}
      loop={false}
      resizeMode="contain"
      style={{ width, height }}
    />
  );
}
