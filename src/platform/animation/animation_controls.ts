import type { Cancelable } from '@/common/utils/observable_value';

import type { VectorAnimation } from './vector_animation';

/**
 * Drives a player from outside: `play` starts a named animation again (the
 * player's own one when no name is given). An inactive set of controls is
 * ignored until it is made active again.
 */
export class AnimationControls {
  isActive = true;
  private readonly _listeners = new Set<(animationName: string | undefined) => void>();

  play(animationName?: string): void {
    if (!this.isActive) return;
    for (const listener of [...this._listeners]) listener(animationName);
  }

  listen(listener: (animationName: string | undefined) => void): Cancelable {
    this._listeners.add(listener);
    return { cancel: () => this._listeners.delete(listener) };
  }
}

export interface AnimationPlayerProps {
  animation: VectorAnimation;
  /** The marker of the file to play; an unknown name shows the first frame. */
  animationName: string;
  /** Every fill and stroke takes this colour (keeping its opacity); absent, the file's own colours. */
  tintColor?: string;
  width: number;
  height: number;
  controls?: AnimationControls;
  testID?: string;
}
