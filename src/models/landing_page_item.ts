import { JsonFields, readJsonList } from '@/common/utils/json_fields';
import {
  JsonInteger,
  type JsonObject,
  type JsonWritableMap,
  writeJson,
} from '@/common/utils/strict_json';

import { Indicator } from './indicator';

/** One tile of the landing grid. */
export class LandingPageItem {
  /** "PROD" or "CO2": the data type of the tile. */
  type: string | null = null;
  indicator: (Indicator | null)[] | null = null;
  productionValue: number | null = null;
  emissionValue: number | null = null;
  previsional: boolean | null = null;
  /** The day of the tile, epoch milliseconds; always set once decoded. */
  date: number | null = null;
  countryTotal: number | null = null;
  countryCount: number | null = null;

  static fromJson(json: JsonObject): LandingPageItem {
    const f = new JsonFields(json, 'LandingPageItem');
    const r = new LandingPageItem();
    r.type = f.text('type');
    r.indicator = f.listNullsKept('indicator', Indicator.fromJson);
    r.productionValue = f.real('productionValue');
    r.emissionValue = f.real('emissionValue');
    r.previsional = f.boolean('previsional');
    r.date = f.dateText('date');
    r.countryTotal = f.integer('countryTotal');
    r.countryCount = f.integer('countryCount');
    return r;
  }

  toJson(): JsonWritableMap {
    return {
      type: this.type,
      previsional: this.previsional,
      productionValue: this.productionValue,
      emissionValue: this.emissionValue,
      date: JsonInteger.of(this.date),
      countryCount: JsonInteger.of(this.countryCount),
      countryTotal: JsonInteger.of(this.countryTotal),
      indicator: this.indicator,
    };
  }

  /** As `toJson`, with the date as its decimal text: the form `fromJson` reads back. */
  toMap(): JsonWritableMap {
    return { ...this.toJson(), date: this.date === null ? null : String(this.date) };
  }

  /** The text the landing page keeps of its last answer. */
  static encode(items: readonly LandingPageItem[]): string {
    return writeJson(items.map((item) => item.toMap()));
  }

  /** Reads back the text of `encode`: a list of tiles. */
  static decode(text: string): LandingPageItem[] {
    return readJsonList(text, 'LandingPageItem', LandingPageItem.fromJson);
  }
}
