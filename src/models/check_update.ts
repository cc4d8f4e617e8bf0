import { JsonFields } from '@/common/utils/json_fields';
import { JsonInteger, type JsonObject, type JsonWritableMap } from '@/common/utils/strict_json';

/** The answer of the refresh check; every field is set once decoded. */
export class CheckUpdate {
  /** Decoded and kept; nothing in the app reads it. */
  syncNeeded: boolean | null = null;
  /** Last day with production data, epoch milliseconds. */
  prodRefDate: number | null = null;
  prodCountryCount: number | null = null;
  prodCountryTotal: number | null = null;
  /** Last day with CO2 data, epoch milliseconds. */
  co2RefDate: number | null = null;
  co2CountryCount: number | null = null;
  co2CountryTotal: number | null = null;

  static fromJson(json: JsonObject): CheckUpdate {
    const f = new JsonFields(json, 'CheckUpdate');
    const r = new CheckUpdate();
    r.syncNeeded = f.requiredBoolean('syncNeeded');
    r.prodRefDate = f.dateText('prodRefDate');
    r.prodCountryCount = f.requiredInteger('prodCountryCount');
    r.prodCountryTotal = f.requiredInteger('prodCountryTotal');
    r.co2RefDate = f.dateText('co2RefDate');
    r.co2CountryCount = f.requiredInteger('co2CountryCount');
    r.co2CountryTotal = f.requiredInteger('co2CountryTotal');
    return r;
  }

  toJson(): JsonWritableMap {
    return {
      syncNeeded: this.syncNeeded,
      prodRefDate: JsonInteger.of(this.prodRefDate),
      prodCountryCount: JsonInteger.of(this.prodCountryCount),
      prodCountryTotal: JsonInteger.of(this.prodCountryTotal),
      co2RefDate: JsonInteger.of(this.co2RefDate),
      co2CountryCount: JsonInteger.of(this.co2CountryCount),
      co2CountryTotal: JsonInteger.of(this.co2CountryTotal),
    };
  }
}
