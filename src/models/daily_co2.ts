import { JsonFields } from '@/common/utils/json_fields';
import type { JsonObject, JsonWritableMap } from '@/common/utils/strict_json';

import { DailyFigures } from './daily_figures';

/** The CO2 headline of one day. */
export class DailyCO2 extends DailyFigures {
  emissionValue: number | null = null;
  /** The change against the previous day. */
  deltaDayValue: number | null = null;

  /** The placeholder a view shows until the first answer arrives. */
  static mock(): DailyCO2 {
    const r = new DailyCO2()._placeholder();
    r.emissionValue = 0;
    r.deltaDayValue = 0;
    return r;
  }

  static fromJson(json: JsonObject): DailyCO2 {
    const f = new JsonFields(json, 'DailyCO2');
    const r = new DailyCO2();
    return r._read(f, () => {
      r.emissionValue = f.real('emissionValue');
      r.deltaDayValue = f.real('deltaDayValue');
    });
  }

  toJson(): JsonWritableMap {
    return this._json({ emissionValue: this.emissionValue, deltaDayValue: this.deltaDayValue });
  }
}
