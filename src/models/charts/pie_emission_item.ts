import { JsonFields } from '@/common/utils/json_fields';
import { type JsonObject, type JsonWritableMap } from '@/common/utils/strict_json';

/** One slice of the emission pie. */
export class PieEmissionItem {
  /** The emission type of the slice, as `EmissionType.type`. */
  type: string | null = null;
  value: number | null = null;
  /** Share of the slice in percent. */
  perc: number | null = null;
  color: string | null = null;

  static fromJson(json: JsonObject): PieEmissionItem {
    const f = new JsonFields(json, 'PieEmissionItem');
    const r = new PieEmissionItem();
    r.type = f.requiredText('type');
    r.value = f.real('value');
    r.perc = f.real('perc');
    r.color = f.requiredText('color');
    return r;
  }

  toJson(): JsonWritableMap {
    return {
      type: this.type,
      value: this.value,
      perc: this.perc,
      color: this.color,
    };
  }
}
