import { DBService } from '@/common/services/db_service';
import { GraphNetworkService } from '@/common/services/network/graph_network_service';
import type { FullYearCo2Item } from '@/models/charts/full_year_co2_item';
import type { FullYearProductionItem } from '@/models/charts/full_year_production_item';
import type { PieEmissionItem } from '@/models/charts/pie_emission_item';
import type { ProductionCompareAnalysisItem } from '@/models/charts/production_compare_analysis_item';
import type { ProductionEquityVsGrossItem } from '@/models/charts/production_equity_vs_gross_item';
import type { ProductionPlotAnalysisItem } from '@/models/charts/production_plot_analysis_item';

import { networkFirst } from './network_first';

/** Where a chart looks: one ready query fragment, the other two left "". */
export interface ChartLocation {
  areaName?: string;
  assetName?: string;
  countryId?: string;
}

const located = ({ areaName = '', assetName = '', countryId = '' }: ChartLocation = {}): [
  string,
  string,
  string,
] => [areaName, assetName, countryId];

/** The full-screen charts' facade: the data API first, then the offline store. */
export class GraphDataService {
  static getDataPieEmission(range: string, location?: ChartLocation): Promise<PieEmissionItem[]> {
    const where = located(location);
    return networkFirst(
      () => GraphNetworkService.getDataPieEmission(range, ...where),
      () => DBService.getDataPieEmission(range, ...where),
    );
  }

  static getDataCo2FullYearPlot(location?: ChartLocation): Promise<FullYearCo2Item[]> {
    const where = located(location);
    return networkFirst(
      () => GraphNetworkService.getDataCo2FullYearPlot(...where),
      () => DBService.getDataCo2FullYearPlot(...where),
    );
  }

  static getDataProdEquityVSGross(
    range: string,
    location?: ChartLocation,
  ): Promise<ProductionEquityVsGrossItem[]> {
    const where = located(location);
    return networkFirst(
      () => GraphNetworkService.getDataProdEquityVSGross(range, ...where),
      () => DBService.getDataProdEquityVSGross(range, ...where),
    );
  }

  static getDataProdPlotAnalysis(
    avgDaysQuery: string,
    filterPlotQuery: string,
    range: string,
    location?: ChartLocation,
  ): Promise<ProductionPlotAnalysisItem[]> {
    const where = located(location);
    return networkFirst(
      () =>
        GraphNetworkService.getDataProdPlotAnalysis(avgDaysQuery, filterPlotQuery, range, ...where),
      () => DBService.getDataProdPlotAnalysis(avgDaysQuery, filterPlotQuery, range, ...where),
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

  static getDataProdFullYearPlot(location?: ChartLocation): Promise<FullYearProductionItem[]> {
    const where = located(location);
    return networkFirst(
      () => GraphNetworkService.getDataProdFullYearPlot(...where),
      () => DBService.getDataProdFullYearPlot(...where),
    );
  }
}
