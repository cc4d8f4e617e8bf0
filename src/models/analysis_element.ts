import { JsonFields } from '@/common/utils/json_fields';
import { JsonInteger, type JsonObject, type JsonWritableMap } from '@/common/utils/strict_json';

import { Graph } from './graph';
import { Indicator } from './indicator';

/** One result line of an analysis: the main group, or the comparison group. */
export class AnalysisElement {
  name: string | null = null;
  /** The total. */
  value: number | null = null;
  countryCount: number | null = null;
  countryTotal: number | null = null;
  indicators: (Indicator | null)[] | null = null;
  graph: (Graph | null)[] | null = null;
  previsional: boolean | null = null;

  static fromJson(json: JsonObject): AnalysisElement {
    const f = new JsonFields(json, 'AnalysisElement');
    const r = new AnalysisElement();
    r.name = f.requiredText('name');
    r.value = f.real('value');
    r.countryCount = f.integer('countryCount');
    r.countryTotal = f.integer('countryTotal');
    r.indicators = f.listNullsKept('indicators', Indicator.fromJson);
    r.graph = f.listNullsKept('graph', Graph.fromJson);
    r.previsional = f.boolean('previsional');
    return r;
  }

  toJson(): JsonWritableMap {
    return {
      name: this.name,
      value: this.value,
      countryCount: JsonInteger.of(this.countryCount),
      countryTotal: JsonInteger.of(this.countryTotal),
      indicators: this.indicators,
      graph: this.graph,
      previsional: this.previsional,
    };
  }
}
