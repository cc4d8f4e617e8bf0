import { debugLog } from '@/common/utils/debug_log';
import type { Country } from '@/models/country';
import type { DistrictDetails } from '@/models/district_details';

/** Makes the view model of the assets page of one district. */
export type DistrictAssetsFactory = (
  country: Country,
  district: DistrictDetails,
  indicatorName: string,
) => unknown;

let factory: DistrictAssetsFactory | undefined;

/**
 * How the districts page makes the assets page's view model. A page does not
 * import another page, so the route table registers it.
 */
export const DistrictDestinations = {
  register(make: DistrictAssetsFactory | undefined): void {
    factory = make;
  },

  assets(country: Country, district: DistrictDetails, indicatorName: string): unknown {
    if (!factory) debugLog('DistrictPage: no assets page registered');
    return factory?.(country, district, indicatorName);
  },
} as const;
