import { JsonFields } from '@/common/utils/json_fields';
import { type JsonObject, type JsonWritableMap } from '@/common/utils/strict_json';

import { Indicator } from './indicator';

/** The totals of one country with its indicators (the country detail answer). */
export class Assets {
  productionValue: number | null = null;
  emissionValue: number | null = null;
  indicator: (Indicator | null)[] | null = null;

  static fromJson(json: JsonObject): Assets {
    const f = new JsonFields(json, 'Assets');
    const r = new Assets();
    r.productionValue = f.real('productionValue');
    r.emissionValue = f.real('emissionValue');
    r.indicator = f.listNullsKept('indicator', Indicator.fromJson);
    return r;
  }

  toJson(): JsonWritableMap {
    return {
      productionValue: this.productionValue,
      emissionValue: this.emissionValue,
      indicator: this.indicator,
    };
  }
}
