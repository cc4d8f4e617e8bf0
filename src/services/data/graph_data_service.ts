import type { FullYearCo2Item } from '@/models/charts/full_year_co2_item';
import type { FullYearProductionItem } from '@/models/charts/full_year_production_item';
import type { PieEmissionItem } from '@/models/charts/pie_emission_item';
import type { ProductionCompareAnalysisItem } from '@/models/charts/production_compare_analysis_item';
import type { ProductionEquityVsGrossItem } from '@/models/charts/production_equity_vs_gross_item';
import type { ProductionPlotAnalysisItem } from '@/models/charts/production_plot_analysis_item';
import { DBService } from '@/services/db_service';
import { GraphNetworkService } from '@/services/network/graph_network_service';

import { networkFirst } from './network_first';

/** Where a chart looks: one ready query fragment, the other two left "". */
export interface ChartLocation {
  areaName?: string;
  assetName?: string;
  countryId?: string;
}

/**
 * The full-screen charts' facade: the data API first, then the offline store,
 * which gets the same range code and fragments exactly as received.
 */
export class GraphDataService {
  static getDataPieEmission(
    range: string,
    { areaName = '', assetName = '', countryId = '' }: ChartLocation = {},
  ): Promise<PieEmissionItem[]> {
    return networkFirst(
      () => GraphNetworkService.getDataPieEmission(range, areaName, assetName, countryId),
      () => DBService.getDataPieEmission(areaName, assetName, countryId, range),
    );
  }

  static getDataCo2FullYearPlot({
    areaName = '',
    assetName = '',
    countryId = '',
  }: ChartLocation = {}): Promise<FullYearCo2Item[]> {
    return networkFirst(
      () => GraphNetworkService.getDataCo2FullYearPlot(areaName, assetName, countryId),
      () => DBService.getDataCo2FullYearPlot(areaName, assetName, countryId),
    );
  }

  static getDataProdEquityVSGross(
    range: string,
    { areaName = '', assetName = '', countryId = '' }: ChartLocation = {},
  ): Promise<ProductionEquityVsGrossItem[]> {
    return networkFirst(
      () => GraphNetworkService.getDataProdEquityVSGross(range, areaName, assetName, countryId),
      () => DBService.getDataProdEquityVSGross(areaName, assetName, countryId, range),
    );
  }

  static getDataProdPlotAnalysis(
    avgDaysQuery: string,
    filterPlotQuery: string,
    range: string,
    { areaName = '', assetName = '', countryId = '' }: ChartLocation = {},
  ): Promise<ProductionPlotAnalysisItem[]> {
    return networkFirst(
      () =>
        GraphNetworkService.getDataProdPlotAnalysis(
          avgDaysQuery,
          filterPlotQuery,
          range,
          areaName,
          assetName,
          countryId,
        ),
      () =>
        DBService.getDataProdPlotAnalysis(
          areaName,
          assetName,
          avgDaysQuery,
          countryId,
          filterPlotQuery,
          range,
        ),
    );
  }

  static getDataProdCompareAnalysis(
    compare1: string,
    compare2: string,
    range: string,
  ): Promise<ProductionCompareAnalysisItem[]> {
    return networkFirst(
      () => GraphNetworkService.getDataProdCompareAnalysis(compare1, compare2, range),
      () => DBService.getDataProdCompareAnalysis(compare1, compare2, range),
    );
  }

  static getDataProdFullYearPlot({
    areaName = '',
    assetName = '',
    countryId = '',
  }: ChartLocation = {}): Promise<FullYearProductionItem[]> {
    return networkFirst(
      () => GraphNetworkService.getDataProdFullYearPlot(areaName, assetName, countryId),
      () => DBService.getDataProdFullYearPlot(areaName, assetName, countryId),
    );
  }
}
