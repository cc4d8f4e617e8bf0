import { JsonFields } from '@/common/utils/json_fields';
import { type JsonObject, type JsonWritableMap } from '@/common/utils/strict_json';

import { Asset } from './asset';

/** One indicator with its list of assets. */
export class ProductionCo2Assets {
  indicatorName: string | null = null;
  indicatorValue: number | null = null;
  asset: (Asset | null)[] | null = null;
  /** A comment on the whole list. */
  globalNote: string | null = null;
  value2: number | null = null;
  perc: number | null = null;
  previsional: boolean | null = null;

  static fromJson(json: JsonObject): ProductionCo2Assets {
    const f = new JsonFields(json, 'ProductionCo2Assets');
    const r = new ProductionCo2Assets();
    r.indicatorName = f.indicatorName('indicatorName');
    r.indicatorValue = f.real('indicatorValue');
    r.asset = f.listNullsKept('asset', Asset.fromJson);
    r.globalNote = f.text('globalNote');
    r.value2 = f.real('value2');
    r.perc = f.real('perc');
    r.previsional = f.boolean('previsional');
    return r;
  }

  toJson(): JsonWritableMap {
    return {
      indicatorName: this.indicatorName,
      indicatorValue: this.indicatorValue,
      value2: this.value2,
      globalNote: this.globalNote,
      asset: this.asset,
      previsional: this.previsional,
      perc: this.perc,
    };
  }
}
