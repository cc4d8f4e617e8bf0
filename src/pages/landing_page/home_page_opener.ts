import { debugLog } from '@/common/utils/debug_log';

/** Makes the home page's view model for a starting tab (0 production, 1 CO2). */
export type HomeViewModelFactory = (initialTab: number) => unknown;

let factory: HomeViewModelFactory | undefined;

/**
 * How the landing page makes the home page's view model. A page does not
 * import another page, so the route table registers it.
 */
export const HomePageOpener = {
  register(make: HomeViewModelFactory | undefined): void {
    factory = make;
  },

  viewModel(initialTab: number): unknown {
    if (!factory) debugLog('LandingViewModel: no home page registered');
    return factory?.(initialTab);
  },
} as const;
