import { useEffect, useState } from 'react';

import type { AnimationPlayerProps } from './animation_controls';
import { segmentOf } from './vector_animation';

interface Request {
  /** The name asked for through the controls, if any. */
  name: string | undefined;
  /** The player's own name when that request came; a new one overrides it. */
  base: string;
  run: number;
}

/** The frames a player plays, none for a name the file lacks; `run` counts the requests. */
export interface RequestedFrames {
  start: number | undefined;
  end: number | undefined;
  run: number;
}

/**
 * Which segment a player shows: its own named animation, or the one its
 * controls last asked for, until the player is given a new name. `run` counts
 * the requests, so asking for the same animation plays it again.
 */
export function useRequestedAnimation({
  animation,
  animationName,
  controls,
}: AnimationPlayerProps): RequestedFrames {
  const [request, setRequest] = useState<Request>({
    name: undefined,
    base: animationName,
    run: 0,
  });

  useEffect(() => {
    const subscription = controls?.listen((requested) =>
      setRequest((previous) => ({ name: requested, base: animationName, run: previous.run + 1 })),
    );
    return () => subscription?.cancel();
  }, [controls, animationName]);

  const current = request.base === animationName && request.name ? request.name : animationName;
  const segment = segmentOf(animation, current);
  return { start: segment?.start, end: segment?.end, run: request.run };
}
