import { Dimensions } from 'react-native';

type Listener = () => void;

let held = false;
const listeners = new Set<Listener>();
let turns: { remove(): void } | null = null;

function setHeld(next: boolean): void {
  if (held === next) return;
  held = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Where the app cannot turn the screen (a browser window), leaving the
 * landscape charts keeps the portrait layout in a window wider than high,
 * until the window turns to portrait: the next turn to landscape opens the
 * charts again.
 */
export const PortraitHold = {
  isHeld(): boolean {
    return held;
  },

  /** Calls the listener on every change of the hold; gives back its removal. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },

  /** Holds the portrait layout while the window stays wider than high. */
  hold(): void {
    const { width, height } = Dimensions.get('window');
    if (width <= height) return;
    turns ??= Dimensions.addEventListener('change', ({ window }) => {
      if (window.width <= window.height) PortraitHold.release();
    });
    setHeld(true);
  },

  /** Lets a window wider than high show the charts again. */
  release(): void {
    turns?.remove();
    turns = null;
    setHeld(false);
  },
} as const;
