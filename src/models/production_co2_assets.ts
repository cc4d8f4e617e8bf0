import { Asset } from './asset';

/** One indicator with its list of assets. */
export class ProductionCo2Assets {
  indicatorName: string | null = null;
  indicatorValue: number | null = null;
  asset: (Asset | null)[] | null = null;
  globalNote: string | null = null;
  value2: number | null = null;
  perc: number | null = null;
  previsional: boolean | null = null;
}
