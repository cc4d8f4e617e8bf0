/*
 * Connects the CO2 full-year request to the shared loading logic of the base class. The
 * constructor hands over the page type and data type and starts the load; the base obtains the
 * series through _request.
 */
import type { Analysis } from '@/models/analysis';
import type { AnalysisType } from '@/models/analysis_group';
import { ChartPageType } from '@/models/charts/chart_page_type';
import type { FullYearCo2Item } from '@/models/charts/full_year_co2_item';
import { CurrentDataType } from '@/models/current_data_type';
import { AnalysisGraphDataService } from '@/services/data/analysis_graph_data_service';

import { AnalysisViewModelChart, type GroupSeries } from './analysis_view_model_chart';

/** The full-year CO2 plot of an analysis; it has no settings but follows the pie's apply. */
export class AnalysisFullYearCO2ChartViewModel extends AnalysisViewModelChart<FullYearCo2Item> {
  constructor(analysis: Analysis, analysisType: AnalysisType) {
    super(analysis, analysisType, ChartPageType.fullYearCo2, CurrentDataType.co2);
    // Runs after super, as the request needs the query prepared from the analysis.
    this._start();
  }

  protected _request(): Promise<GroupSeries<FullYearCo2Item>> {
    return AnalysisGraphDataService.getDataCo2FullYearPlot(this._serviceQuery);
  }
}
