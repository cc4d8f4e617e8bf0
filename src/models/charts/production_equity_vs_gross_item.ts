import { JsonFields } from '@/common/utils/json_fields';
import { JsonInteger, type JsonObject, type JsonWritableMap } from '@/common/utils/strict_json';

/** A point of the equity against gross production chart. */
export class ProductionEquityVsGrossItem {
  /** Sent as a number or as a string of digits. */
  date: number | null = null;
  valProdEquity: number | null = null;
  valProdGross: number | null = null;

  static fromJson(json: JsonObject): ProductionEquityVsGrossItem {
    const f = new JsonFields(json, 'ProductionEquityVsGrossItem');
    const r = new ProductionEquityVsGrossItem();
    r.date = f.anyFormDate('date');
    r.valProdEquity = f.anyNumberReal('valProdEquity');
    r.valProdGross = f.anyNumberReal('valProdGross');
    return r;
  }

  toJson(): JsonWritableMap {
    return {
      date: JsonInteger.of(this.date),
      valProdEquity: this.valProdEquity,
      valProdGross: this.valProdGross,
    };
  }
}
