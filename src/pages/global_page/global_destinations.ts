import { debugLog } from '@/common/utils/debug_log';
import type { Area } from '@/models/area';
import type { Country } from '@/models/country';

/** Makes the view models of the pages that the areas page opens. */
export interface GlobalViewModelFactories {
  countries(area: Area, indicatorName: string): unknown;
  assets(country: Country, indicatorName: string): unknown;
}

let factories: GlobalViewModelFactories | undefined;

/**
 * How the areas page makes the view models of the pages it opens. A page does
 * not import another page, so the route table registers them.
 */
export const GlobalDestinations = {
  register(make: GlobalViewModelFactories | undefined): void {
    factories = make;
  },

  countries(area: Area, indicatorName: string): unknown {
    if (!factories) debugLog('GlobalPage: no countries page registered');
    return factories?.countries(area, indicatorName);
  },

  assets(country: Country, indicatorName: string): unknown {
    if (!factories) debugLog('GlobalPage: no assets page registered');
    return factories?.assets(country, indicatorName);
  },
} as const;
