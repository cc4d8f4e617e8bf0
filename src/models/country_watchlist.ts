import { IndicatorWatchlist } from './indicator_watchlist';

/** One favourite country's watch-list card. */
export class CountryWatchlist {
  countryId: string | null = null;
  countryName: string | null = null;
  productionValue: number | null = null;
  emissionValue: number | null = null;
  indicatorProd: (IndicatorWatchlist | null)[] | null = null;
  indicatorCO2: (IndicatorWatchlist | null)[] | null = null;
  previsional: boolean | null = null;
}
