import { JsonFields } from '@/common/utils/json_fields';
import { type JsonObject, type JsonWritableMap } from '@/common/utils/strict_json';

import { readRowFigures } from './row_figures';

/** One country of a drill-down list, of the favourites or of the list of all countries. */
export class Country {
  /** Any JSON value kept as its text form: the back end sends it as a number or a string. */
  countryId: string | null = null;
  countryName: string | null = null;
  /** Kept as text like `countryId`; the offline tables and the analysis selections use it. */
  countryCode: string | null = null;
  productionValue: number | null = null;
  emissionValue: number | null = null;
  indicatorValue: number | null = null;
  value2: number | null = null;
  perc: number | null = null;
  previsional: boolean | null = null;

  static fromJson(json: JsonObject): Country {
    const f = new JsonFields(json, 'Country');
    const r = new Country();
    r.countryId = f.textForm('countryId');
    r.countryName = f.text('countryName');
    r.countryCode = f.textForm('countryCode');
    readRowFigures(f, r);
    return r;
  }

  toJson(): JsonWritableMap {
    return {
      countryId: this.countryId,
      countryName: this.countryName,
      value2: this.value2,
      productionValue: this.productionValue,
      emissionValue: this.emissionValue,
      indicatorValue: this.indicatorValue,
      perc: this.perc,
      previsional: this.previsional,
      countryCode: this.countryCode,
    };
  }
}
