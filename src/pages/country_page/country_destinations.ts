import { debugLog } from '@/common/utils/debug_log';
import type { Area } from '@/models/area';
import type { Country } from '@/models/country';

/** Makes the view models of the pages that the countries page opens. */
export interface CountryViewModelFactories {
  districts(area: Area, country: Country, indicatorName: string): unknown;
  assets(country: Country, indicatorName: string): unknown;
}

let factories: CountryViewModelFactories | undefined;

/**
 * How the countries page makes the view models of the pages it opens. A page
 * does not import another page, so the route table registers them.
 */
export const CountryDestinations = {
  register(make: CountryViewModelFactories | undefined): void {
    factories = make;
  },

  districts(area: Area, country: Country, indicatorName: string): unknown {
    if (!factories) debugLog('CountryPage: no districts page registered');
    return factories?.districts(area, country, indicatorName);
  },

  assets(country: Country, indicatorName: string): unknown {
    if (!factories) debugLog('CountryPage: no assets page registered');
    return factories?.assets(country, indicatorName);
  },
} as const;
