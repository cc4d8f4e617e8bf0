/** A point of two compared production series. */
export class ProductionCompareAnalysisItem {
  date: number | null = null;
  val1: number | null = null;
  val2: number | null = null;
}
