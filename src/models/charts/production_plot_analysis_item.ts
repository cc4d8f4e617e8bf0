/** A point of the production plot. */
export class ProductionPlotAnalysisItem {
  date: number | null = null;
  valProd: number | null = null;
  valFC: number | null = null;
  valBDGT: number | null = null;
  valAVG: number | null = null;
  valTrend: number | null = null;
}
