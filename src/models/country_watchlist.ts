import { JsonFields } from '@/common/utils/json_fields';
import { type JsonObject, type JsonWritableMap } from '@/common/utils/strict_json';

import { IndicatorWatchlist } from './indicator_watchlist';

/** One favourite country's watch-list card. */
export class CountryWatchlist {
  countryId: string | null = null;
  countryName: string | null = null;
  productionValue: number | null = null;
  emissionValue: number | null = null;
  /** The production indicators. */
  indicatorProd: (IndicatorWatchlist | null)[] | null = null;
  /** The CO2 indicators. */
  indicatorCO2: (IndicatorWatchlist | null)[] | null = null;
  previsional: boolean | null = null;

  static fromJson(json: JsonObject): CountryWatchlist {
    const f = new JsonFields(json, 'CountryWatchlist');
    const r = new CountryWatchlist();
    r.countryId = f.text('countryId');
    r.countryName = f.text('countryName');
    r.productionValue = f.real('productionValue');
    r.emissionValue = f.real('emissionValue');
    r.indicatorProd = f.listNullsKept('indicatorProd', IndicatorWatchlist.fromJson);
    r.indicatorCO2 = f.listNullsKept('indicatorCO2', IndicatorWatchlist.fromJson);
    r.previsional = f.boolean('previsional');
    return r;
  }

  toJson(): JsonWritableMap {
    return {
      countryId: this.countryId,
      countryName: this.countryName,
      productionValue: this.productionValue,
      emissionValue: this.emissionValue,
      indicatorProd: this.indicatorProd,
      indicatorCO2: this.indicatorCO2,
      previsional: this.previsional,
    };
  }
}
