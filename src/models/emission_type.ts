import { JsonFields } from '@/common/utils/json_fields';
import { JsonInteger, type JsonObject, type JsonWritableMap } from '@/common/utils/strict_json';

/** One kind of CO2 emission. */
export class EmissionType {
  /** Shown unchanged, except "ALL" (code -1), which is shown through its localised text. */
  type: string | null = null;
  color: string | null = null;
  /** Sent in the emission-type query fragment. */
  code: number | null = null;

  /** All types together: the global filter's default. */
  static getAll(): EmissionType {
    const r = new EmissionType();
    r.type = 'ALL';
    r.color = '';
    r.code = -1;
    return r;
  }

  static fromJson(json: JsonObject): EmissionType {
    const f = new JsonFields(json, 'EmissionType');
    const r = new EmissionType();
    r.type = f.requiredText('type');
    r.color = f.requiredText('color');
    r.code = f.integer('code');
    return r;
  }

  toJson(): JsonWritableMap {
    return { type: this.type, color: this.color, code: JsonInteger.of(this.code) };
  }
}
