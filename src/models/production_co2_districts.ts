import { debugLog } from '@/common/utils/debug_log';
import { JsonFields } from '@/common/utils/json_fields';
import {
  type JsonObject,
  type JsonWritable,
  type JsonWritableMap,
} from '@/common/utils/strict_json';

import { DistrictDetails } from './district_details';

/** One indicator with its list of districts. */
export class ProductionCo2Districts {
  previsional: boolean | null = null;
  indicatorName: string | null = null;
  indicatorValue: number | null = null;
  value2: number | null = null;
  /** Unset (no list at all) when the answer has none. */
  district: DistrictDetails[] | null = null;

  static fromJson(json: JsonObject): ProductionCo2Districts {
    const f = new JsonFields(json, 'ProductionCo2Districts');
    const r = new ProductionCo2Districts();
    r.previsional = f.boolean('previsional');
    r.indicatorName = f.indicatorName('indicatorName');
    debugLog(`ProductionCo2Districts indicatorName: ${r.indicatorName}`);
    r.indicatorValue = f.real('indicatorValue');
    r.value2 = f.real('value2');
    r.district = f.objectsOrUnset('district', DistrictDetails.fromJson);
    return r;
  }

  toJson(): JsonWritableMap {
    const map: { [key: string]: JsonWritable } = {
      previsional: this.previsional,
      indicatorName: this.indicatorName,
      indicatorValue: this.indicatorValue,
      value2: this.value2,
    };
    if (this.district !== null) map.district = this.district;
    return map;
  }
}
