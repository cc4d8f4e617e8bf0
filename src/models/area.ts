import { JsonFields } from '@/common/utils/json_fields';
import { type JsonObject, type JsonWritableMap } from '@/common/utils/strict_json';

import { readRowFigures } from './row_figures';

/** One area of a drill-down list; "Global", not provisional, stands for the whole company. */
export class Area {
  areaName: string | null = null;
  /** Sent back in requests. */
  areaCode: string | null = null;
  productionValue: number | null = null;
  emissionValue: number | null = null;
  indicatorValue: number | null = null;
  /** For "YTD" it takes the place of `indicatorValue`. */
  value2: number | null = null;
  perc: number | null = null;
  previsional: boolean | null = null;

  /**
   * The area's key in the offline store, which keys areas by name: an area of
   * the online list is found there by its name, one of the store's own lists
   * carries that name as its code too.
   */
  get storeKey(): string | null {
    return this.areaName || this.areaCode;
  }

  static fromJson(json: JsonObject): Area {
    const f = new JsonFields(json, 'Area');
    const r = new Area();
    r.areaName = f.text('areaName');
    r.areaCode = f.text('areaCode');
    readRowFigures(f, r);
    return r;
  }

  toJson(): JsonWritableMap {
    return {
      areaName: this.areaName,
      areaCode: this.areaCode,
      productionValue: this.productionValue,
      emissionValue: this.emissionValue,
      indicatorValue: this.indicatorValue,
      value2: this.value2,
      perc: this.perc,
      previsional: this.previsional,
    };
  }
}
