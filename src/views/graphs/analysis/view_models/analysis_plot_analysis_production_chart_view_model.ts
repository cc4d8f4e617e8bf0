/*
 * Loads the production plot of one analysis and reloads it when its own settings or those of a
 * sibling chart are applied. The constructor starts the first load, and each load builds its
 * request from the shared settings of that moment. An apply therefore has to replace those
 * settings before it reloads. The recap text comes from the same shared selection, not from the
 * panel's working copy.
 */
import type { Analysis } from '@/models/analysis';
import type { AnalysisType } from '@/models/analysis_group';
import { ChartPageType } from '@/models/charts/chart_page_type';
import type { ChartsAnalysis } from '@/models/charts/charts_analysis';
import { ChartsRangeHelper } from '@/models/charts/charts_range';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import type { ProductionPlotAnalysisItem } from '@/models/charts/production_plot_analysis_item';
import { CurrentDataType } from '@/models/current_data_type';
import { AnalysisGraphDataService } from '@/services/data/analysis_graph_data_service';
import type { ChartSettingsModel } from '@/views/graphs/chart_load_view_model';
import {
  avgDaysQuery,
  filterPlotQuery,
  selectedValuesAsString,
} from '@/views/graphs/full_screen/view_models/chart_queries';

import { AnalysisViewModelChart, type GroupSeries } from './analysis_view_model_chart';

/** The production plot of an analysis with its extra series (FC, BDGT, AVG, TREND). */
export class AnalysisPlotAnalysisProductionChartViewModel
  extends AnalysisViewModelChart<ProductionPlotAnalysisItem>
  implements ChartSettingsModel
{
  constructor(analysis: Analysis, analysisType: AnalysisType) {
    super(analysis, analysisType, ChartPageType.plotAnalysisProd, CurrentDataType.production);
    // Follows `super`, because the load reaches `_serviceQuery`, which needs the stored analysis
    // and type.
    this._start();
  }

  onApply(workingCopy: FilterFullscreenChartV2): Promise<void> {
    return this._applySettings(workingCopy);
  }

  protected _request(): Promise<GroupSeries<ProductionPlotAnalysisItem>> {
    // Held in one variable so that the days, the series and the range come from the same settings
    // object, as an apply replaces `shared`.
    const settings = FilterFullscreenChartV2.shared;
    return AnalysisGraphDataService.getDataProdPlotAnalysis(
      avgDaysQuery(settings),
      this._getFilterPlotQuery(settings.getSelectedAnalysis()),
      this._serviceQuery,
      ChartsRangeHelper.getStringValue(settings.range),
    );
  }

  _getFilterPlotQuery(selection: ReadonlyMap<ChartsAnalysis, boolean>): string {
    return filterPlotQuery(selection);
  }

  /** The selected series for the recap ("FC, AVG"), "" for none. */
  getSelectedValuesAsString(): string {
    // Read afresh at each call, so a caller has to ask again after an apply.
    return selectedValuesAsString(FilterFullscreenChartV2.shared.getSelectedAnalysis());
  }
}
