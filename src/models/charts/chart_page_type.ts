/** Which chart a full-screen page shows. */
export enum ChartPageType {
  fullYearProd = 'fullYearProd',
  fullYearCo2 = 'fullYearCo2',
  compareAnalysisProd = 'compareAnalysisProd',
  plotAnalysisProd = 'plotAnalysisProd',
  equityVsGrossProd = 'equityVsGrossProd',
  pieEmissionCo2 = 'pieEmissionCo2',
}

const co2Pages: ReadonlySet<ChartPageType> = new Set([
  ChartPageType.fullYearCo2,
  ChartPageType.pieEmissionCo2,
]);

export class ChartPageTypeHelper {
  static isChartPageOfTypeProduction(type: ChartPageType): boolean {
    return !co2Pages.has(type);
  }

  static isChartPageOfTypeCo2(type: ChartPageType): boolean {
    return co2Pages.has(type);
  }
}
