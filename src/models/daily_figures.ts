import { DayInstant } from '@/common/utils/calendar_day';
import type { JsonFields } from '@/common/utils/json_fields';
import { JsonInteger, type JsonWritableMap } from '@/common/utils/strict_json';

import { Graph } from './graph';
import { Indicator } from './indicator';

/** What the production and the CO2 headline of one day share; each adds its amounts. */
export abstract class DailyFigures {
  previsional: boolean | null = null;
  /** The day shown, a `DayInstant` in epoch milliseconds; always set once decoded. */
  date: number | null = null;
  indicator: (Indicator | null)[] | null = null;
  graph: (Graph | null)[] | null = null;
  /** Countries that have reported for the day. */
  countryCount: number | null = null;
  /** Countries expected for the day. */
  countryTotal: number | null = null;

  /** The placeholder's shared part: today, not provisional, no indicators or points. */
  protected _placeholder(): this {
    this.date = DayInstant.today();
    this.previsional = false;
    this.indicator = [];
    this.graph = [];
    return this;
  }

  /** Reads the fields in the record's order; the amounts come between the date and the indicators. */
  protected _read(f: JsonFields, readAmounts: () => void): this {
    this.previsional = f.boolean('previsional');
    this.date = f.dateText('date');
    readAmounts();
    this.indicator = f.listNullsKept('indicator', Indicator.fromJson);
    this.graph = f.listNullsKept('graph', Graph.fromJson);
    this.countryCount = f.integer('countryCount');
    this.countryTotal = f.integer('countryTotal');
    return this;
  }

  /** The JSON object, keys in the record's order, with the amounts after the date. */
  protected _json(amounts: JsonWritableMap): JsonWritableMap {
    return {
      previsional: this.previsional,
      date: JsonInteger.of(this.date),
      ...amounts,
      indicator: this.indicator,
      graph: this.graph,
      countryCount: JsonInteger.of(this.countryCount),
      countryTotal: JsonInteger.of(this.countryTotal),
    };
  }
}
