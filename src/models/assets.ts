import { Indicator } from './indicator';

/** The totals of one country with its indicators. */
export class Assets {
  productionValue: number | null = null;
  emissionValue: number | null = null;
  indicator: (Indicator | null)[] | null = null;
}
