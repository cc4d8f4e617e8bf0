import type { FullYearCo2Item } from '@/models/charts/full_year_co2_item';
import type { FullYearProductionItem } from '@/models/charts/full_year_production_item';
import type { PieEmissionItem } from '@/models/charts/pie_emission_item';
import type { ProductionCompareAnalysisItem } from '@/models/charts/production_compare_analysis_item';
import type { ProductionEquityVsGrossItem } from '@/models/charts/production_equity_vs_gross_item';
import type { ProductionPlotAnalysisItem } from '@/models/charts/production_plot_analysis_item';
import { AnalysisGraphNetworkService } from '@/services/network/analysis_graph_network_service';

/** The analysis charts' facade. Analyses are asked of the back end only: no stored fallback. */
export class AnalysisGraphDataService {
  static getDataPieEmission(query: string, range: string): Promise<Map<number, PieEmissionItem[]>> {
    return AnalysisGraphNetworkService.getDataPieEmission(query, range);
  }

  static getDataCo2FullYearPlot(query: string): Promise<Map<number, FullYearCo2Item[]>> {
    return AnalysisGraphNetworkService.getDataCo2FullYearPlot(query);
  }

  static getDataProdEquityVSGross(
    query: string,
    range: string,
  ): Promise<Map<number, ProductionEquityVsGrossItem[]>> {
    return AnalysisGraphNetworkService.getDataProdEquityVSGross(query, range);
  }

  static getDataProdPlotAnalysis(
    avgDaysQuery: string,
    filterPlotQuery: string,
    query: string,
    range: string,
  ): Promise<Map<number, ProductionPlotAnalysisItem[]>> {
    return AnalysisGraphNetworkService.getDataProdPlotAnalysis(
      avgDaysQuery,
      filterPlotQuery,
      query,
      range,
    );
  }

  static getDataProdCompareAnalysis(
    compareQuery: string,
    range: string,
  ): Promise<ProductionCompareAnalysisItem[]> {
    return AnalysisGraphNetworkService.getDataProdCompareAnalysis(compareQuery, range);
  }

  static getDataProdFullYearPlot(query: string): Promise<Map<number, FullYearProductionItem[]>> {
    return AnalysisGraphNetworkService.getDataProdFullYearPlot(query);
  }
}
