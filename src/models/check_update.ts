/** The answer of the refresh check. */
export class CheckUpdate {
  syncNeeded: boolean | null = null;
  prodRefDate: number | null = null;
  prodCountryCount: number | null = null;
  prodCountryTotal: number | null = null;
  co2RefDate: number | null = null;
  co2CountryCount: number | null = null;
  co2CountryTotal: number | null = null;
}
