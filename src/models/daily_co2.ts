import { Clock } from '@/common/utils/calendar_day';
import { JsonFields } from '@/common/utils/json_fields';
import { JsonInteger, type JsonObject, type JsonWritableMap } from '@/common/utils/strict_json';

import { Graph } from './graph';
import { Indicator } from './indicator';

/** The CO2 headline of one day. */
export class DailyCO2 {
  previsional: boolean | null = null;
  /** The day shown, epoch milliseconds; always set once decoded. */
  date: number | null = null;
  emissionValue: number | null = null;
  /** The change against the previous day. */
  deltaDayValue: number | null = null;
  indicator: (Indicator | null)[] | null = null;
  graph: (Graph | null)[] | null = null;
  countryCount: number | null = null;
  countryTotal: number | null = null;

  /** The placeholder a view shows until the first answer arrives. */
  static mock(): DailyCO2 {
    const r = new DailyCO2();
    r.date = Clock.now();
    r.emissionValue = 0;
    r.deltaDayValue = 0;
    r.previsional = false;
    r.indicator = [];
    r.graph = [];
    return r;
  }

  static fromJson(json: JsonObject): DailyCO2 {
    const f = new JsonFields(json, 'DailyCO2');
    const r = new DailyCO2();
    r.previsional = f.boolean('previsional');
    r.date = f.dateText('date');
    r.emissionValue = f.real('emissionValue');
    r.deltaDayValue = f.real('deltaDayValue');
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
      emissionValue: this.emissionValue,
      deltaDayValue: this.deltaDayValue,
      indicator: this.indicator,
      graph: this.graph,
      countryCount: JsonInteger.of(this.countryCount),
      countryTotal: JsonInteger.of(this.countryTotal),
    };
  }
}
