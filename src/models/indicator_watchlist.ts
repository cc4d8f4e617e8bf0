import { JsonFields } from '@/common/utils/json_fields';
import { type JsonObject, type JsonWritableMap } from '@/common/utils/strict_json';

/** One indicator on a watch-list card. */
export class IndicatorWatchlist {
  indicatorName: string | null = null;
  value: number | null = null;
  perc: number | null = null;

  static fromJson(json: JsonObject): IndicatorWatchlist {
    const f = new JsonFields(json, 'IndicatorWatchlist');
    const r = new IndicatorWatchlist();
    r.indicatorName = f.indicatorName('indicatorName');
    r.value = f.real('value');
    r.perc = f.real('perc');
    return r;
  }

  toJson(): JsonWritableMap {
    return {
      indicatorName: this.indicatorName,
      value: this.value,
      perc: this.perc,
    };
  }
}
