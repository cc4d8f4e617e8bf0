import { Area } from './area';

/** One indicator with its list of areas. */
export class ProductionCo2Areas {
  indicatorName: string | null = null;
  indicatorValue: number | null = null;
  area: (Area | null)[] | null = null;
  perc: number | null = null;
  value2: number | null = null;
  previsional: boolean | null = null;
}
