import { JsonFields } from '@/common/utils/json_fields';
import { type JsonObject, type JsonWritableMap } from '@/common/utils/strict_json';

/** A unit of measure. */
export class UM {
  /** Name shown, such as "kBOED". */
  umName: string | null = null;
  /** The factor a production value is multiplied by for display in this unit. */
  conversionRate: number | null = null;
  /** "LIQUIDS", "GAS" or "ALL": the liquid/gas choice the unit belongs to. */
  liquidGasFactor: string | null = null;

  /** The global filter's default unit. */
  static getKBOED(): UM {
    const r = new UM();
    r.umName = 'kBOED';
    r.conversionRate = 0.001;
    r.liquidGasFactor = 'ALL';
    return r;
  }

  static fromJson(json: JsonObject): UM {
    const f = new JsonFields(json, 'UM');
    const r = new UM();
    r.umName = f.requiredText('umName');
    r.conversionRate = f.real('conversionRate');
    r.liquidGasFactor = f.requiredText('liquidGasFactor');
    return r;
  }

  toJson(): JsonWritableMap {
    return {
      umName: this.umName,
      conversionRate: this.conversionRate,
      liquidGasFactor: this.liquidGasFactor,
    };
  }
}
