import { JsonFields } from '@/common/utils/json_fields';
import { type JsonObject, type JsonWritableMap } from '@/common/utils/strict_json';

import { Area } from './area';

/** One indicator with its list of areas. */
export class ProductionCo2Areas {
  indicatorName: string | null = null;
  indicatorValue: number | null = null;
  area: (Area | null)[] | null = null;
  perc: number | null = null;
  value2: number | null = null;
  previsional: boolean | null = null;

  static fromJson(json: JsonObject): ProductionCo2Areas {
    const f = new JsonFields(json, 'ProductionCo2Areas');
    const r = new ProductionCo2Areas();
    r.indicatorName = f.indicatorName('indicatorName');
    r.indicatorValue = f.real('indicatorValue');
    r.area = f.listNullsKept('area', Area.fromJson);
    r.perc = f.real('perc');
    r.value2 = f.real('value2');
    r.previsional = f.boolean('previsional');
    return r;
  }

  toJson(): JsonWritableMap {
    return {
      indicatorName: this.indicatorName,
      indicatorValue: this.indicatorValue,
      previsional: this.previsional,
      value2: this.value2,
      perc: this.perc,
      area: this.area,
    };
  }
}
