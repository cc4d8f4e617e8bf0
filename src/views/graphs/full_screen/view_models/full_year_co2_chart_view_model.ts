/*
 * Loads the full-year CO2 series for the location held in the shared filter settings, which
 * `_request` reads at the time of each call, while applied settings are handed to the base class.
 */
import type { Area } from '@/models/area';
import { ChartPageType } from '@/models/charts/chart_page_type';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import type { FullYearCo2Item } from '@/models/charts/full_year_co2_item';
import type { CountryWithAsset } from '@/models/country_with_asset';
import { CurrentDataType } from '@/models/current_data_type';
import { GraphDataService } from '@/services/data/graph_data_service';
import type { ChartSettingsModel } from '@/views/graphs/chart_load_view_model';

import { chartLocation, serviceQuery } from './chart_queries';
import { ChartSeriesViewModel } from './chart_series_view_model';

/** The full-year CO2 plot. */
export class FullYearCO2ChartViewModel
  extends ChartSeriesViewModel<FullYearCo2Item>
  implements ChartSettingsModel
{
  constructor() {
    super(ChartPageType.fullYearCo2, CurrentDataType.co2);
    this._listenToSharedSettings();
  }

  onApply(workingCopy: FilterFullscreenChartV2): Promise<void> {
    return this._applySettings(workingCopy);
  }

  /**
   * The location is the one setting sent, so a change of range alone leaves the arguments of this
   * request as they were.
   */
  protected _request(): Promise<FullYearCo2Item[]> {
    const settings = FilterFullscreenChartV2.shared;
    return GraphDataService.getDataCo2FullYearPlot(chartLocation(settings));
  }

  /**
   * `_request` builds its location through `chartLocation`, not through this method, so a change
   * here does not alter what is loaded.
   */
  getServiceQuery(value: Area | CountryWithAsset | null): string {
    return serviceQuery(FilterFullscreenChartV2.shared, value);
  }
}
