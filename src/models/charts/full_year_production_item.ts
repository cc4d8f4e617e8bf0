import { JsonFields } from '@/common/utils/json_fields';
import { JsonInteger, type JsonObject, type JsonWritableMap } from '@/common/utils/strict_json';

/** A point of the full-year production chart against budget, forecast and year to date. */
export class FullYearProductionItem {
  date: number | null = null;
  valProd: number | null = null;
  valBDGT: number | null = null;
  valFC: number | null = null;
  valYTD: number | null = null;

  static fromJson(json: JsonObject): FullYearProductionItem {
    const f = new JsonFields(json, 'FullYearProductionItem');
    const r = new FullYearProductionItem();
    r.date = f.dateText('date');
    r.valProd = f.real('valProd');
    r.valBDGT = f.real('valBDGT');
    r.valFC = f.real('valFC');
    r.valYTD = f.real('valYTD');
    return r;
  }

  toJson(): JsonWritableMap {
    return {
      date: JsonInteger.of(this.date),
      valProd: this.valProd,
      valBDGT: this.valBDGT,
      valFC: this.valFC,
      valYTD: this.valYTD,
    };
  }
}
