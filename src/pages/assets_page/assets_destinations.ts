import { debugLog } from '@/common/utils/debug_log';
import type { Asset } from '@/models/asset';
import type { Country } from '@/models/country';

/** Makes the view model of the fields page of one asset. */
export type AssetFieldsFactory = (country: Country, asset: Asset, indicatorName: string) => unknown;

let factory: AssetFieldsFactory | undefined;

/**
 * How the assets page makes the fields page's view model. A page does not
 * import another page, so the route table registers it.
 */
export const AssetsDestinations = {
  register(make: AssetFieldsFactory | undefined): void {
    factory = make;
  },

  fields(country: Country, asset: Asset, indicatorName: string): unknown {
    if (!factory) debugLog('AssetsPage: no fields page registered');
    return factory?.(country, asset, indicatorName);
  },
} as const;
