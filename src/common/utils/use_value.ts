import { useEffect, useState } from 'react';

import type { ReadonlyValue } from './observable_value';

/** What a view has seen of one source, boxed anew per event so React never skips one. */
type Seen<T> =
  | { readonly source: ReadonlyValue<T>; readonly has: true; readonly value: T }
  | { readonly source: ReadonlyValue<T>; readonly has: false };

function firstSight<T>(source: ReadonlyValue<T>): Seen<T> {
  return source.hasValue ? { source, has: true, value: source.value as T } : { source, has: false };
}

/**
 * Reads an observable value in a view and redraws on every event, also when
 * the same object comes back (a list sorted in place) and on an error, which
 * keeps the last value shown and leaves `source.error` to the view.
 */
export function useValue<T>(source: ReadonlyValue<T>): T | undefined;
export function useValue<T>(source: ReadonlyValue<T>, fallback: T): T;
export function useValue<T>(source: ReadonlyValue<T>, fallback?: T): T | undefined {
  const [seen, setSeen] = useState<Seen<T>>(() => firstSight(source));
  useEffect(() => {
    const subscription = source.stream.listen(
      (value) => setSeen({ source, has: true, value }),
      () =>
        setSeen((previous) =>
          previous.source === source ? { ...previous } : { source, has: false },
        ),
    );
    return () => subscription.cancel();
  }, [source]);
  // A new source shows its own value at once, not the old source's.
  const current = seen.source === source ? seen : firstSight(source);
  return current.has ? current.value : fallback;
}
