/** One district of a country. */
export class DistrictDetails {
  previsional: boolean | null = null;
  districtId: string | null = null;
  districtName: string | null = null;
  countryId: string | null = null;
  emissionValue: number | null = null;
  productionValue: number | null = null;
  indicatorValue: number | null = null;
  perc: number | null = null;
  value2: number | null = null;
}
