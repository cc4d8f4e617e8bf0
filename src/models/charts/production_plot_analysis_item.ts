import { JsonFields } from '@/common/utils/json_fields';
import { JsonInteger, type JsonObject, type JsonWritableMap } from '@/common/utils/strict_json';

/** A point of the production plot with its optional series (FC, BDGT, AVG, TREND). */
export class ProductionPlotAnalysisItem {
  /** Sent as a number or as a string of digits. */
  date: number | null = null;
  valProd: number | null = null;
  valFC: number | null = null;
  valBDGT: number | null = null;
  /** Average over the chosen window. */
  valAVG: number | null = null;
  valTrend: number | null = null;

  static fromJson(json: JsonObject): ProductionPlotAnalysisItem {
    const f = new JsonFields(json, 'ProductionPlotAnalysisItem');
    const r = new ProductionPlotAnalysisItem();
    r.date = f.anyFormDate('date');
    r.valProd = f.anyNumberReal('valProd');
    r.valFC = f.anyNumberReal('valFC');
    r.valBDGT = f.anyNumberReal('valBDGT');
    r.valAVG = f.anyNumberReal('valAVG');
    r.valTrend = f.anyNumberReal('valTrend');
    return r;
  }

  toJson(): JsonWritableMap {
    return {
      date: JsonInteger.of(this.date),
      valProd: this.valProd,
      valFC: this.valFC,
      valBDGT: this.valBDGT,
      valAVG: this.valAVG,
      valTrend: this.valTrend,
    };
  }
}
