import { debugLog } from '@/common/utils/debug_log';

/** Makes the view models of the pages that the menu opens. */
export interface MenuViewModelFactories {
  watchlist(): unknown;
  search(): unknown;
  newAnalysis(): unknown;
}

let factories: MenuViewModelFactories | undefined;

/**
 * How the menu makes the view models of the pages it opens. A page does not
 * import another page, so the route table registers them.
 */
export const MenuDestinations = {
  register(make: MenuViewModelFactories | undefined): void {
    factories = make;
  },

  viewModel(page: keyof MenuViewModelFactories): unknown {
    if (!factories) debugLog(`MenuPage: no ${page} page registered`);
    return factories?.[page]();
  },
} as const;
