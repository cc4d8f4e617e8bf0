import { useState } from 'react';

/**
 * A value that a control keeps and changes itself, taking the caller's value
 * again whenever the caller hands it a different one.
 */
export function useHeldValue<T>(given: T): [T, (value: T) => void] {
  const [held, setHeld] = useState({ given, value: given });
  if (held.given !== given) {
    const next = { given, value: given };
    setHeld(next);
    return [next.value, (value) => setHeld({ given, value })];
  }
  return [held.value, (value) => setHeld({ given, value })];
}
