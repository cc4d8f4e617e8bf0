import { useEffect, useState } from 'react';
import Svg, { Path } from 'react-native-svg';

import type { AnimationPlayerProps } from './animation_controls';
import { useRequestedAnimation } from './requested_animation';
import { frameDrawing } from './vector_animation';

/**
 * The browser's player. The web's Lottie engine needs a download the app
 * cannot count on and cannot tint, so the app draws the frames itself.
 */
export function AnimationPlayer(props: AnimationPlayerProps) {
  const { animation, tintColor, width, height, testID } = props;
  const { start, end, run } = useRequestedAnimation(props);
  const playing = `${start}:${end}:${run}`;
  const [shown, setShown] = useState({ playing, frame: start ?? animation.ip });

  useEffect(() => {
    if (start === undefined || end === undefined) return;
    const duration = ((end - start) / animation.fr) * 1000;
    const began = Date.now();
    let handle = 0;
    const step = () => {
      const progress = duration > 0 ? Math.min(1, (Date.now() - began) / duration) : 1;
      setShown({ playing, frame: start + (end - start) * progress });
      if (progress < 1) handle = requestAnimationFrame(step);
    };
    handle = requestAnimationFrame(step);
    return () => cancelAnimationFrame(handle);
  }, [animation, start, end, playing]);

  // Until the first step of a new animation, show its first frame.
  const frame = shown.playing === playing ? shown.frame : (start ?? animation.ip);

  return (
    <Svg
      testID={testID}
      width={width}
      height={height}
      viewBox={`0 0 ${animation.w} ${animation.h}`}
      preserveAspectRatio="xMidYMid meet"
    >
      {frameDrawing(animation, frame, tintColor).map((shape, index) => (
        <Path
          key={index}
          d={shape.d}
          fill={shape.fill ?? 'none'}
          stroke={shape.stroke}
          strokeWidth={shape.strokeWidth}
          strokeLinecap="round"
          strokeLinejoin="round"
          opacity={shape.opacity}
        />
      ))}
    </Svg>
  );
}
