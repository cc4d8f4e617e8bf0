import { useEffect, useState } from 'react';

import type { ObservableValue } from './observable_value';

/** Reads an observable value in a view and re-renders on each new value. */
export function useValue<T>(source: ObservableValue<T>): T | undefined;
export function useValue<T>(source: ObservableValue<T>, fallback: T): T;
export function useValue<T>(source: ObservableValue<T>, fallback?: T): T | undefined {
  const [value, setValue] = useState<T | undefined>(() =>
    source.hasValue ? source.value : fallback,
  );
  useEffect(() => {
    const subscription = source.stream.listen((next) => setValue(() => next));
    return () => subscription.cancel();
  }, [source]);
  return value;
}
