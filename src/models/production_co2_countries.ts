import { JsonFields } from '@/common/utils/json_fields';
import { type JsonObject, type JsonWritableMap } from '@/common/utils/strict_json';
import { ApplicationData } from '@/models/application_data';
import { type HighlightGroups, splitByHighlight } from '@/models/highlight_type';

import { Country } from './country';

/** One indicator with its list of countries. */
export class ProductionCo2Countries {
  indicatorName: string | null = null;
  indicatorValue: number | null = null;
  /** Empty when the answer has none. */
  countries: Country[] | null = null;
  perc: number | null = null;
  value2: number | null = null;
  previsional: boolean | null = null;

  static fromJson(json: JsonObject): ProductionCo2Countries {
    const f = new JsonFields(json, 'ProductionCo2Countries');
    const r = new ProductionCo2Countries();
    r.indicatorName = f.indicatorName('indicatorName');
    r.indicatorValue = f.real('indicatorValue');
    r.countries = f.objectsOrEmpty('countries', Country.fromJson);
    r.perc = f.real('perc');
    r.value2 = f.real('value2');
    r.previsional = f.boolean('previsional');
    return r;
  }

  /** The countries split into "HIGH" and "OTHER" by their change, both in list order. */
  getCountries(): HighlightGroups<Country> {
    return splitByHighlight(
      this.countries ?? [],
      this.indicatorName,
      ApplicationData.shared.getCurrentVisualization(),
    );
  }

  toJson(): JsonWritableMap {
    return {
      indicatorName: this.indicatorName,
      indicatorValue: this.indicatorValue,
      value2: this.value2,
      previsional: this.previsional,
      countries: this.countries,
      perc: this.perc,
    };
  }
}
