import { Graph } from './graph';
import { Indicator } from './indicator';

/** The production headline of one day. */
export class DailyProduction {
  previsional: boolean | null = null;
  date: number | null = null;
  productionValue: number | null = null;
  indicator: (Indicator | null)[] | null = null;
  graph: (Graph | null)[] | null = null;
  countryCount: number | null = null;
  countryTotal: number | null = null;
}
