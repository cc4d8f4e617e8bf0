import type { CountryWithAsset } from '@/models/country_with_asset';

import { globalName } from './global_selection';

/** The two countries the charts compare, each with an asset name ("Global": the whole country). */
export class FilterFullscreenChartCountry {
  country1: CountryWithAsset | null = null;
  country2: CountryWithAsset | null = null;
  asset1: string | null = null;
  asset2: string | null = null;

  /** An asset chosen for the previous country means nothing for the new one. */
  setCountry1(country: CountryWithAsset): void {
    this.country1 = country;
    this.asset1 = globalName;
  }

  setCountry2(country: CountryWithAsset): void {
    this.country2 = country;
  }

  setAsset2(): void {
    this.asset2 = globalName;
  }
}
