/** A point of the full-year production chart. */
export class FullYearProductionItem {
  date: number | null = null;
  valProd: number | null = null;
  valBDGT: number | null = null;
  valFC: number | null = null;
  valYTD: number | null = null;
}
