/** A point of the equity against gross production chart. */
export class ProductionEquityVsGrossItem {
  date: number | null = null;
  valProdEquity: number | null = null;
  valProdGross: number | null = null;
}
