import { JsonFields } from '@/common/utils/json_fields';
import { JsonInteger, type JsonObject, type JsonWritableMap } from '@/common/utils/strict_json';

/** A point of the full-year CO2 chart against its benchmark. */
export class FullYearCo2Item {
  /** Unset when the back end's date text is not a decimal integer. */
  date: number | null = null;
  /** Emission. */
  valEmis: number | null = null;
  /** Benchmark. */
  valBMK: number | null = null;

  static fromJson(json: JsonObject): FullYearCo2Item {
    const f = new JsonFields(json, 'FullYearCo2Item');
    const r = new FullYearCo2Item();
    r.date = f.lenientDateText('date');
    r.valEmis = f.anyNumberReal('valEmis');
    r.valBMK = f.anyNumberReal('valBMK');
    return r;
  }

  toJson(): JsonWritableMap {
    return {
      date: JsonInteger.of(this.date),
      valEmis: this.valEmis,
      valBMK: this.valBMK,
    };
  }
}
