/*
 * Loads equity and gross production figures for the range and location in the shared filter
 * settings. The constructor sets the chart and data type in the base class, then subscribes to the
 * shared settings. `onApply` passes a working copy to the base class, whereas `_request` reads the
 * shared instance, so a copy counts for a load once its values are there.
 */
import type { Area } from '@/models/area';
import { ChartPageType } from '@/models/charts/chart_page_type';
import { ChartsRangeHelper } from '@/models/charts/charts_range';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import type { ProductionEquityVsGrossItem } from '@/models/charts/production_equity_vs_gross_item';
import type { CountryWithAsset } from '@/models/country_with_asset';
import { CurrentDataType } from '@/models/current_data_type';
import { GraphDataService } from '@/services/data/graph_data_service';
import type { ChartSettingsModel } from '@/views/graphs/chart_load_view_model';

import { chartLocation, serviceQuery } from './chart_queries';
import { ChartSeriesViewModel } from './chart_series_view_model';

/** Equity against gross production over the shared line-chart range. */
export class ProductionEquityVsGrossChartViewModel
  extends ChartSeriesViewModel<ProductionEquityVsGrossItem>
  implements ChartSettingsModel
{
  constructor() {
    super(ChartPageType.equityVsGrossProd, CurrentDataType.production);
    this._listenToSharedSettings();
  }

  onApply(workingCopy: FilterFullscreenChartV2): Promise<void> {
    return this._applySettings(workingCopy);
  }

  /**
   * The range goes first and the location second, both read from one `settings` reference taken at
   * the start of the call.
   */
  protected _request(): Promise<ProductionEquityVsGrossItem[]> {
    const settings = FilterFullscreenChartV2.shared;
    return GraphDataService.getDataProdEquityVSGross(
      ChartsRangeHelper.getStringValue(settings.range),
      chartLocation(settings),
    );
  }

  getServiceQuery(value: Area | CountryWithAsset | null): string {
    return serviceQuery(FilterFullscreenChartV2.shared, value);
  }
}
