import { Country } from './country';

/** One indicator with its list of countries. */
export class ProductionCo2Countries {
  indicatorName: string | null = null;
  indicatorValue: number | null = null;
  countries: Country[] | null = null;
  perc: number | null = null;
  value2: number | null = null;
  previsional: boolean | null = null;
}
