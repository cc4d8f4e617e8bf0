import { JsonFields } from '@/common/utils/json_fields';
import { JsonInteger, type JsonObject, type JsonWritableMap } from '@/common/utils/strict_json';

/** A point of two compared production series. */
export class ProductionCompareAnalysisItem {
  /** Sent as a JSON integer, unlike the other charts' date texts. */
  date: number | null = null;
  val1: number | null = null;
  val2: number | null = null;

  static fromJson(json: JsonObject): ProductionCompareAnalysisItem {
    const f = new JsonFields(json, 'ProductionCompareAnalysisItem');
    const r = new ProductionCompareAnalysisItem();
    r.date = f.requiredInteger('date');
    r.val1 = f.real('val1');
    r.val2 = f.real('val2');
    return r;
  }

  toJson(): JsonWritableMap {
    return {
      date: JsonInteger.of(this.date),
      val1: this.val1,
      val2: this.val2,
    };
  }
}
