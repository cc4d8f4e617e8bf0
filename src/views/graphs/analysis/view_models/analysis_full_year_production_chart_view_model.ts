/*
 * Supplies the production full-year request to the base class, which does the loading and
 * publishing. Construction starts the load, and _request turns the analysis query into the service
 * call.
 */
import type { Analysis } from '@/models/analysis';
import type { AnalysisType } from '@/models/analysis_group';
import type { FullYearProductionItem } from '@/models/charts/full_year_production_item';
import { CurrentDataType } from '@/models/current_data_type';
import { AnalysisGraphDataService } from '@/services/data/analysis_graph_data_service';

import { AnalysisViewModelChart, type GroupSeries } from './analysis_view_model_chart';

/** The full-year production plot of an analysis: loaded once, never again on a sibling's apply. */
export class AnalysisFullYearProductionChartViewModel extends AnalysisViewModelChart<FullYearProductionItem> {
  constructor(analysis: Analysis, analysisType: AnalysisType) {
    // With null in place of a page type, the model belongs to no group of siblings, so their
    // announcements cause no reload.
    super(analysis, analysisType, null, CurrentDataType.production);
    this._start();
  }

  protected _request(): Promise<GroupSeries<FullYearProductionItem>> {
    return AnalysisGraphDataService.getDataProdFullYearPlot(this._serviceQuery);
  }
}
