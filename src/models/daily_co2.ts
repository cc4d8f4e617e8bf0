import { Graph } from './graph';
import { Indicator } from './indicator';

/** The CO2 headline of one day. */
export class DailyCO2 {
  previsional: boolean | null = null;
  date: number | null = null;
  emissionValue: number | null = null;
  deltaDayValue: number | null = null;
  indicator: (Indicator | null)[] | null = null;
  graph: (Graph | null)[] | null = null;
  countryCount: number | null = null;
  countryTotal: number | null = null;
}
