/*
 * Loads the production plot together with the extra series chosen in the shared filter settings.
 * `_request` turns the averaging days, the selection, the range and the location into the
 * arguments of one service call. The recap text is built from the same selection, so request and
 * recap agree as long as the settings do not change between them.
 */
import type { Area } from '@/models/area';
import { ChartPageType } from '@/models/charts/chart_page_type';
import type { ChartsAnalysis } from '@/models/charts/charts_analysis';
import { ChartsRangeHelper } from '@/models/charts/charts_range';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import type { ProductionPlotAnalysisItem } from '@/models/charts/production_plot_analysis_item';
import type { CountryWithAsset } from '@/models/country_with_asset';
import { CurrentDataType } from '@/models/current_data_type';
import { GraphDataService } from '@/services/data/graph_data_service';
import type { ChartSettingsModel } from '@/views/graphs/chart_load_view_model';

import {
  avgDaysQuery,
  chartLocation,
  filterPlotQuery,
  selectedValuesAsString,
  serviceQuery,
} from './chart_queries';
import { ChartSeriesViewModel } from './chart_series_view_model';

/** The production plot with its extra series (FC, BDGT, AVG, TREND). */
export class PlotAnalysisProductionChartViewModel
  extends ChartSeriesViewModel<ProductionPlotAnalysisItem>
  implements ChartSettingsModel
{
  constructor() {
    super(ChartPageType.plotAnalysisProd, CurrentDataType.production);
    this._listenToSharedSettings();
  }

  onApply(workingCopy: FilterFullscreenChartV2): Promise<void> {
    return this._applySettings(workingCopy);
  }

  /**
   * The settings are read on each call and not kept in a field, so a reload after a change uses
   * the new values. The service takes averaging days, series filter, range and location in this
   * order.
   */
  protected _request(): Promise<ProductionPlotAnalysisItem[]> {
    const settings = FilterFullscreenChartV2.shared;
    return GraphDataService.getDataProdPlotAnalysis(
      avgDaysQuery(settings),
      this._getFilterPlotQuery(settings.getSelectedAnalysis()),
      ChartsRangeHelper.getStringValue(settings.range),
      chartLocation(settings),
    );
  }

  /**
   * Works on the selection it is given and does not look at the shared settings, unlike
   * `_getServiceQuery` below.
   */
  _getFilterPlotQuery(selection: ReadonlyMap<ChartsAnalysis, boolean>): string {
    return filterPlotQuery(selection);
  }

  _getServiceQuery(value: Area | CountryWithAsset | null): string {
    return serviceQuery(FilterFullscreenChartV2.shared, value);
  }

  /** The selected series for the recap ("FC, BDGT, TREND"), "" for none. */
  getSelectedValuesAsString(): string {
    return selectedValuesAsString(FilterFullscreenChartV2.shared.getSelectedAnalysis());
  }
}
