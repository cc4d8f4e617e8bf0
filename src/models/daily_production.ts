import { Clock } from '@/common/utils/calendar_day';
import { JsonFields } from '@/common/utils/json_fields';
import { JsonInteger, type JsonObject, type JsonWritableMap } from '@/common/utils/strict_json';

import { Graph } from './graph';
import { Indicator } from './indicator';

/** The production headline of one day. */
export class DailyProduction {
  previsional: boolean | null = null;
  /** The day shown, epoch milliseconds; always set once decoded. */
  date: number | null = null;
  productionValue: number | null = null;
  indicator: (Indicator | null)[] | null = null;
  graph: (Graph | null)[] | null = null;
  /** Countries that have reported for the day. */
  countryCount: number | null = null;
  /** Countries expected for the day. */
  countryTotal: number | null = null;

  /** The placeholder a view shows until the first answer arrives. */
  static mock(): DailyProduction {
    const r = new DailyProduction();
    r.date = Clock.now();
    r.productionValue = 0;
    r.previsional = false;
    r.indicator = [];
    r.graph = [];
    return r;
  }

  static fromJson(json: JsonObject): DailyProduction {
    const f = new JsonFields(json, 'DailyProduction');
    const r = new DailyProduction();
    r.previsional = f.boolean('previsional');
    r.date = f.dateText('date');
    r.productionValue = f.real('productionValue');
    r.indicator = f.listNullsKept('indicator', Indicator.fromJson);
    r.graph = f.listNullsKept('graph', Graph.fromJson);
    r.countryCount = f.integer('countryCount');
    r.countryTotal = f.integer('countryTotal');
    return r;
  }

  toJson(): JsonWritableMap {
    return {
      previsional: this.previsional,
      date: JsonInteger.of(this.date),
      productionValue: this.productionValue,
      indicator: this.indicator,
      graph: this.graph,
      countryCount: JsonInteger.of(this.countryCount),
      countryTotal: JsonInteger.of(this.countryTotal),
    };
  }
}
