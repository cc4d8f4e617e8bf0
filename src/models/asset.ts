/** One asset of a country or district. */
export class Asset {
  name: string | null = null;
  note: string | null = null;
  indicatorValue: number | null = null;
  perc: number | null = null;
  value2: number | null = null;
  productionValue: number | null = null;
  emissionValue: number | null = null;
  previsional: boolean | null = null;
}
