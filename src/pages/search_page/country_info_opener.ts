import { debugLog } from '@/common/utils/debug_log';
import type { Country } from '@/models/country';

/** Makes the country info page's view model for one country. */
export type CountryInfoViewModelFactory = (country: Country) => unknown;

let factory: CountryInfoViewModelFactory | undefined;

/**
 * How the search page makes the country info page's view model. A page does
 * not import another page, so the route table registers it.
 */
export const CountryInfoOpener = {
  register(make: CountryInfoViewModelFactory | undefined): void {
    factory = make;
  },

  viewModel(country: Country): unknown {
    if (!factory) debugLog('SearchViewModel: no country info page registered');
    return factory?.(country);
  },
} as const;
