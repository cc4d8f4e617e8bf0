/** One area of a drill-down list. */
export class Area {
  areaName: string | null = null;
  areaCode: string | null = null;
  productionValue: number | null = null;
  emissionValue: number | null = null;
  indicatorValue: number | null = null;
  value2: number | null = null;
  perc: number | null = null;
  previsional: boolean | null = null;
}
