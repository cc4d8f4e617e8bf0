import { debugLog } from '@/common/utils/debug_log';
import { JsonFields } from '@/common/utils/json_fields';
import { type JsonObject, type JsonWritableMap, writeJson } from '@/common/utils/strict_json';

/** One named indicator of a day ("∆DAY", "∆BDGT", "YTD", ...). */
export class Indicator {
  indicatorName: string | null = null;
  indicatorValue: number | null = null;
  perc: number | null = null;
  /** For "YTD" the lists and their HIGH / OTHER split use this in place of `indicatorValue`. */
  value2: number | null = null;
  previsional: boolean | null = null;
  productionValue: number | null = null;
  emissionValue: number | null = null;

  static fromJson(json: JsonObject): Indicator {
    debugLog(() => `IndicatorFromJson ${writeJson(json)}`);
    const f = new JsonFields(json, 'Indicator');
    const r = new Indicator();
    r.indicatorName = f.indicatorName('indicatorName');
    r.indicatorValue = f.real('indicatorValue');
    r.perc = f.real('perc');
    r.value2 = f.real('value2');
    r.previsional = f.boolean('previsional');
    r.productionValue = f.anyNumberReal('productionValue');
    r.emissionValue = f.anyNumberReal('emissionValue');
    return r;
  }

  toJson(): JsonWritableMap {
    return {
      indicatorName: this.indicatorName,
      indicatorValue: this.indicatorValue,
      perc: this.perc,
      previsional: this.previsional,
      value2: this.value2,
      productionValue: this.productionValue,
      emissionValue: this.emissionValue,
    };
  }
}
