import { JsonFields } from '@/common/utils/json_fields';
import { type JsonObject, type JsonWritableMap } from '@/common/utils/strict_json';

import { Field } from './field';

/** One indicator with the fields of an asset. */
export class ProductionFields {
  indicatorName: string | null = null;
  /** The image address the back end sends; the page shows `displayImageUrl` instead. */
  imageUrl: string | null = null;
  /** 0.0 when the answer has none. */
  indicatorValue: number | null = null;
  /** 0.0 when the answer has none. */
  value2: number | null = null;
  field: (Field | null)[] | null = null;
  previsional: boolean | null = null;
  /** Not in the JSON: the picture the fields page chose once the record arrived. */
  displayImageUrl: string | null = null;

  static fromJson(json: JsonObject): ProductionFields {
    const f = new JsonFields(json, 'ProductionFields');
    const r = new ProductionFields();
    r.indicatorName = f.indicatorName('indicatorName');
    r.imageUrl = f.text('imageUrl');
    r.indicatorValue = f.numericOrZero('indicatorValue');
    r.value2 = f.numericOrZero('value2');
    r.field = f.listNullsKept('field', Field.fromJson);
    r.previsional = f.boolean('previsional');
    return r;
  }

  toJson(): JsonWritableMap {
    return {
      imageUrl: this.imageUrl,
      indicatorName: this.indicatorName,
      indicatorValue: this.indicatorValue,
      value2: this.value2,
      previsional: this.previsional,
      field: this.field,
    };
  }
}
