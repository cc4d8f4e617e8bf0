/** A point of the full-year CO2 chart. */
export class FullYearCo2Item {
  date: number | null = null;
  valEmis: number | null = null;
  valBMK: number | null = null;
}
