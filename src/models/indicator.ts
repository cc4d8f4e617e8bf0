/** One named indicator of a day ("∆DAY", "YTD", ...). */
export class Indicator {
  indicatorName: string | null = null;
  indicatorValue: number | null = null;
  perc: number | null = null;
  value2: number | null = null;
  previsional: boolean | null = null;
  productionValue: number | null = null;
  emissionValue: number | null = null;
}
