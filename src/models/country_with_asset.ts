/** A country with the names of its assets, for the chart pickers. */
export class CountryWithAsset {
  countryId: string | null = null;
  countryName: string | null = null;
  asset: string[] | null = null;
}
