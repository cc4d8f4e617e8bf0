import { JsonFields } from '@/common/utils/json_fields';
import { type JsonObject, type JsonWritableMap } from '@/common/utils/strict_json';

/** One field of an asset. */
export class Field {
  /** 0.0 when the answer has none. */
  indicatorValue: number | null = null;
  name: string | null = null;
  /** 0.0 when the answer has none. */
  perc: number | null = null;
  productionValue: number | null = null;
  value2: number | null = null;
  previsional: boolean | null = null;

  static fromJson(json: JsonObject): Field {
    const f = new JsonFields(json, 'Field');
    const r = new Field();
    r.indicatorValue = f.anyNumberRealOrZero('indicatorValue');
    r.name = f.requiredText('name');
    r.perc = f.anyNumberRealOrZero('perc');
    r.productionValue = f.anyNumberReal('productionValue');
    r.value2 = f.anyNumberReal('value2');
    r.previsional = f.requiredBoolean('previsional');
    return r;
  }

  toJson(): JsonWritableMap {
    return {
      indicatorValue: this.indicatorValue,
      perc: this.perc,
      name: this.name,
      productionValue: this.productionValue,
      value2: this.value2,
      previsional: this.previsional,
    };
  }
}
