import { JsonFields } from '@/common/utils/json_fields';
import { type JsonObject, type JsonWritableMap } from '@/common/utils/strict_json';

/** One district of a country. */
export class DistrictDetails {
  previsional: boolean | null = null;
  /** Decoded but never written back. */
  districtId: string | null = null;
  districtName: string | null = null;
  countryId: string | null = null;
  emissionValue: number | null = null;
  productionValue: number | null = null;
  indicatorValue: number | null = null;
  perc: number | null = null;
  value2: number | null = null;

  static fromJson(json: JsonObject): DistrictDetails {
    const f = new JsonFields(json, 'DistrictDetails');
    const r = new DistrictDetails();
    r.previsional = f.boolean('previsional');
    r.districtId = f.text('districtId');
    r.districtName = f.text('districtName');
    r.countryId = f.text('countryId');
    r.emissionValue = f.real('emissionValue');
    r.productionValue = f.real('productionValue');
    r.indicatorValue = f.real('indicatorValue');
    r.perc = f.real('perc');
    r.value2 = f.real('value2');
    return r;
  }

  toJson(): JsonWritableMap {
    return {
      previsional: this.previsional,
      districtName: this.districtName,
      countryId: this.countryId,
      emissionValue: this.emissionValue,
      productionValue: this.productionValue,
      indicatorValue: this.indicatorValue,
      perc: this.perc,
      value2: this.value2,
    };
  }
}
