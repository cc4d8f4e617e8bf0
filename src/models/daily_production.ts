import { JsonFields } from '@/common/utils/json_fields';
import type { JsonObject, JsonWritableMap } from '@/common/utils/strict_json';

import { DailyFigures } from './daily_figures';

/** The production headline of one day. */
export class DailyProduction extends DailyFigures {
  productionValue: number | null = null;

  /** The placeholder a view shows until the first answer arrives. */
  static mock(): DailyProduction {
    const r = new DailyProduction()._placeholder();
    r.productionValue = 0;
    return r;
  }

  static fromJson(json: JsonObject): DailyProduction {
    const f = new JsonFields(json, 'DailyProduction');
    const r = new DailyProduction();
    return r._read(f, () => {
      r.productionValue = f.real('productionValue');
    });
  }

  toJson(): JsonWritableMap {
    return this._json({ productionValue: this.productionValue });
  }
}
