import { ChartPageType, ChartPageTypeHelper } from './chart_page_type';

describe('ChartPageTypeHelper', () => {
  it.each([
    [ChartPageType.fullYearProd, true, false],
    [ChartPageType.fullYearCo2, false, true],
    [ChartPageType.compareAnalysisProd, true, false],
    [ChartPageType.plotAnalysisProd, true, false],
    [ChartPageType.equityVsGrossProd, true, false],
    [ChartPageType.pieEmissionCo2, false, true],
  ])('%s: production %s, CO2 %s', (type, production, co2) => {
    expect(ChartPageTypeHelper.isChartPageOfTypeProduction(type)).toBe(production);
    expect(ChartPageTypeHelper.isChartPageOfTypeCo2(type)).toBe(co2);
  });
});
