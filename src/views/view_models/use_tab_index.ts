import { useCallback, useSyncExternalStore } from 'react';

import type { TabController } from './tab_controller';

/** The controller's selected tab; the view draws again whenever it changes. */
export function useTabIndex(controller: TabController): number {
  const subscribe = useCallback(
    (changed: () => void) => controller.addListener(changed),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.index);
}
