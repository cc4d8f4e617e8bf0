/** One field of an asset. */
export class Field {
  indicatorValue: number | null = null;
  name: string | null = null;
  perc: number | null = null;
  productionValue: number | null = null;
  value2: number | null = null;
  previsional: boolean | null = null;
}
