import { debugLog } from '@/common/utils/debug_log';

/** Makes the country search page's view model. */
export type SearchViewModelFactory = () => unknown;

let factory: SearchViewModelFactory | undefined;

/**
 * How the filter page makes the search page's view model. A page does not
 * import another page, so the route table registers it.
 */
export const SearchPageOpener = {
  register(make: SearchViewModelFactory | undefined): void {
    factory = make;
  },

  viewModel(): unknown {
    if (!factory) debugLog('FilterViewModel: no search page registered');
    return factory?.();
  },
} as const;
