/** One country of a drill-down list, the favourites or the list of all countries. */
export class Country {
  countryId: string | null = null;
  countryName: string | null = null;
  countryCode: string | null = null;
  productionValue: number | null = null;
  emissionValue: number | null = null;
  indicatorValue: number | null = null;
  value2: number | null = null;
  perc: number | null = null;
  previsional: boolean | null = null;
}
