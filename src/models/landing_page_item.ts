import { Indicator } from './indicator';

/** One tile of the landing grid. */
export class LandingPageItem {
  type: string | null = null;
  indicator: (Indicator | null)[] | null = null;
  productionValue: number | null = null;
  emissionValue: number | null = null;
  previsional: boolean | null = null;
  date: number | null = null;
  countryTotal: number | null = null;
  countryCount: number | null = null;
}
