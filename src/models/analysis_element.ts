import { Graph } from './graph';
import { Indicator } from './indicator';

/** One result line of an analysis. */
export class AnalysisElement {
  name: string | null = null;
  value: number | null = null;
  countryCount: number | null = null;
  countryTotal: number | null = null;
  indicators: (Indicator | null)[] | null = null;
  graph: (Graph | null)[] | null = null;
  previsional: boolean | null = null;
}
