import { AppPage } from '@/common/navigation/app_page';
import { Navigation } from '@/common/navigation/navigation';
import { debugLog } from '@/common/utils/debug_log';

/** Makes the filter page's view model, handing it the callback that its Apply calls. */
export type FilterViewModelFactory = (updateState?: () => void) => unknown;

let factory: FilterViewModelFactory | undefined;

/**
 * Opens the filter page from the app bar. Pages sit above the view kit, so
 * the app root registers how the filter page's view model is made.
 */
export const FilterPageOpener = {
  register(make: FilterViewModelFactory | undefined): void {
    factory = make;
  },

  open(updateState?: () => void): void {
    if (!factory) {
      debugLog('AppBarCustom: no filter page registered');
      return;
    }
    Navigation.pushTo(AppPage.filter, factory(updateState), { isFullsScreen: true });
  },
} as const;
