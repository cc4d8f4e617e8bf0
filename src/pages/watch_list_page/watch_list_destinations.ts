import { debugLog } from '@/common/utils/debug_log';
import type { Country } from '@/models/country';

/** Makes the view models of the pages that the watchlist opens. */
export interface WatchListViewModelFactories {
  /** The assets of one country, on the default indicator. */
  assets(country: Country): unknown;
  /** The add-country page: the current favourites and the watchlist's refresh. */
  addCountry(favorites: readonly Country[], refresh: () => Promise<void>): unknown;
}

let factories: WatchListViewModelFactories | undefined;

/**
 * How the watchlist makes the view models of the pages it opens. A page does
 * not import another page, so the route table registers them.
 */
export const WatchListDestinations = {
  register(make: WatchListViewModelFactories | undefined): void {
    factories = make;
  },

  assets(country: Country): unknown {
    if (!factories) debugLog('WatchListPage: no assets page registered');
    return factories?.assets(country);
  },

  addCountry(favorites: readonly Country[], refresh: () => Promise<void>): unknown {
    if (!factories) debugLog('WatchListPage: no add-country page registered');
    return factories?.addCountry(favorites, refresh);
  },
} as const;
