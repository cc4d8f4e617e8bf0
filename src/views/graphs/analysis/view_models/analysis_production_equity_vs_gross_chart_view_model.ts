/*
 * Loads the equity and gross production series of one analysis and passes the panel's apply on to
 * the base class. The loading flag and the reload on a sibling's apply are inherited, so this
 * class adds just the request. Of the shared settings only the range enters that request.
 */
import type { Analysis } from '@/models/analysis';
import type { AnalysisType } from '@/models/analysis_group';
import { ChartPageType } from '@/models/charts/chart_page_type';
import { ChartsRangeHelper } from '@/models/charts/charts_range';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import type { ProductionEquityVsGrossItem } from '@/models/charts/production_equity_vs_gross_item';
import { CurrentDataType } from '@/models/current_data_type';
import { AnalysisGraphDataService } from '@/services/data/analysis_graph_data_service';
import type { ChartSettingsModel } from '@/views/graphs/chart_load_view_model';

import { AnalysisViewModelChart, type GroupSeries } from './analysis_view_model_chart';

/** Equity against gross production of an analysis over the shared line range. */
export class AnalysisProductionEquityVsGrossChartViewModel
  extends AnalysisViewModelChart<ProductionEquityVsGrossItem>
  implements ChartSettingsModel
{
  constructor(analysis: Analysis, analysisType: AnalysisType) {
    super(analysis, analysisType, ChartPageType.equityVsGrossProd, CurrentDataType.production);
    this._start();
  }

  onApply(workingCopy: FilterFullscreenChartV2): Promise<void> {
    // `_request` takes no argument, so the new range has to be in the shared settings before the
    // reload; `_applySettings` keeps that order.
    return this._applySettings(workingCopy);
  }

  protected _request(): Promise<GroupSeries<ProductionEquityVsGrossItem>> {
    // Comparing areas A and B makes the first argument "&areaName=A&areaNameComp=B".
    return AnalysisGraphDataService.getDataProdEquityVSGross(
      this._serviceQuery,
      ChartsRangeHelper.getStringValue(FilterFullscreenChartV2.shared.range),
    );
  }
}
