import { JsonFields } from '@/common/utils/json_fields';
import type { JsonObject, JsonWritableMap } from '@/common/utils/strict_json';

/**
 * A country with the names of its assets, for the chart pickers. Id "global", name
 * "Global" and no assets stands for the whole company.
 */
export class CountryWithAsset {
  countryId: string | null = null;
  countryName: string | null = null;
  asset: string[] | null = null;

  static fromJson(json: JsonObject): CountryWithAsset {
    const f = new JsonFields(json, 'CountryWithAsset');
    const r = new CountryWithAsset();
    r.countryId = f.text('countryId');
    r.countryName = f.text('countryName');
    r.asset = f.texts('asset');
    return r;
  }

  toJson(): JsonWritableMap {
    return { countryId: this.countryId, countryName: this.countryName, asset: this.asset };
  }
}
