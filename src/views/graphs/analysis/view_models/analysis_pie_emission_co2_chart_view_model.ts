/*
 * Loads the emission shares of an analysis and lets the settings panel change them. Construction
 * starts the first load; an apply goes through the base class, which leads to _request again and
 * makes the full-year CO2 sibling reload under the same page kind.
 */
import type { Analysis } from '@/models/analysis';
import type { AnalysisType } from '@/models/analysis_group';
import { ChartPageType } from '@/models/charts/chart_page_type';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import { PieChartsRangeHelper } from '@/models/charts/pie_charts_range';
import type { PieEmissionItem } from '@/models/charts/pie_emission_item';
import { CurrentDataType } from '@/models/current_data_type';
import { AnalysisGraphDataService } from '@/services/data/analysis_graph_data_service';
import type { ChartSettingsModel } from '@/views/graphs/chart_load_view_model';

import { AnalysisViewModelChart, type GroupSeries } from './analysis_view_model_chart';

/** The emission pie of a CO2 analysis over the shared pie range. */
export class AnalysisPieEmissionCO2ChartViewModel
  extends AnalysisViewModelChart<PieEmissionItem>
  implements ChartSettingsModel
{
  constructor(analysis: Analysis, analysisType: AnalysisType) {
    super(analysis, analysisType, ChartPageType.pieEmissionCo2, CurrentDataType.co2);
    this._start();
  }

  /**
   * Takes the edited copy, not the shared settings; the returned promise also resolves when the
   * new load fails.
   */
  onApply(workingCopy: FilterFullscreenChartV2): Promise<void> {
    return this._applySettings(workingCopy);
  }

  /**
   * The range is read from the shared settings at the moment of the request, not stored at
   * construction, so a reload after an apply uses the new one.
   */
  protected _request(): Promise<GroupSeries<PieEmissionItem>> {
    return AnalysisGraphDataService.getDataPieEmission(
      this._serviceQuery,
      PieChartsRangeHelper.getStringValue(FilterFullscreenChartV2.shared.pieRange),
    );
  }
}
