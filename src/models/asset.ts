import { JsonFields } from '@/common/utils/json_fields';
import { type JsonObject, type JsonWritableMap } from '@/common/utils/strict_json';

/** One asset of a country or district. */
export class Asset {
  name: string | null = null;
  /** A comment on the asset's figure. */
  note: string | null = null;
  indicatorValue: number | null = null;
  perc: number | null = null;
  value2: number | null = null;
  productionValue: number | null = null;
  emissionValue: number | null = null;
  previsional: boolean | null = null;

  static fromJson(json: JsonObject): Asset {
    const f = new JsonFields(json, 'Asset');
    const r = new Asset();
    r.name = f.text('name');
    r.note = f.text('note');
    r.indicatorValue = f.real('indicatorValue');
    r.perc = f.real('perc');
    r.value2 = f.real('value2');
    r.productionValue = f.real('productionValue');
    r.emissionValue = f.real('emissionValue');
    r.previsional = f.boolean('previsional');
    return r;
  }

  toJson(): JsonWritableMap {
    return {
      indicatorValue: this.indicatorValue,
      perc: this.perc,
      value2: this.value2,
      name: this.name,
      note: this.note,
      previsional: this.previsional,
      productionValue: this.productionValue,
      emissionValue: this.emissionValue,
    };
  }
}
