import { JsonFields } from '@/common/utils/json_fields';
import { JsonInteger, type JsonObject, type JsonWritableMap } from '@/common/utils/strict_json';

import { AnalysisElement } from './analysis_element';

/** The answer of the analysis request. */
export class Analysis {
  /** Epoch milliseconds; always set once decoded. */
  date: number | null = null;
  elements: (AnalysisElement | null)[] | null = null;

  static fromJson(json: JsonObject): Analysis {
    const f = new JsonFields(json, 'Analysis');
    const r = new Analysis();
    r.date = f.dateText('date');
    r.elements = f.listNullsKept('elements', AnalysisElement.fromJson);
    return r;
  }

  toJson(): JsonWritableMap {
    return { date: JsonInteger.of(this.date), elements: this.elements };
  }
}
