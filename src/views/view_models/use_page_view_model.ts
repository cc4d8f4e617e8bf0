import { useEffect, useState } from 'react';

/**
 * Creates a page's view model once for the mounted page and disposes it when
 * the page goes; later renders reuse it whatever `create` they pass.
 */
export function usePageViewModel<T extends { dispose(): void }>(create: () => T): T {
  const [model] = useState(create);
  useEffect(() => () => model.dispose(), [model]);
  return model;
}
