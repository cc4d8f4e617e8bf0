/*
 * Loads the emission shares for a period and a location, both taken from the shared filter
 * settings when `_request` runs. Settings edited elsewhere arrive as a working copy in `onApply`
 * and go straight to the base class. The request itself never sees that copy, since it reads the
 * shared instance.
 */
import type { Area } from '@/models/area';
import { ChartPageType } from '@/models/charts/chart_page_type';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import { PieChartsRangeHelper } from '@/models/charts/pie_charts_range';
import type { PieEmissionItem } from '@/models/charts/pie_emission_item';
import type { CountryWithAsset } from '@/models/country_with_asset';
import { CurrentDataType } from '@/models/current_data_type';
import { GraphDataService } from '@/services/data/graph_data_service';
import type { ChartSettingsModel } from '@/views/graphs/chart_load_view_model';

import { chartLocation, serviceQuery } from './chart_queries';
import { ChartSeriesViewModel } from './chart_series_view_model';

/** The emission pie over the shared pie range. */
export class PieEmissionCO2ChartViewModel
  extends ChartSeriesViewModel<PieEmissionItem>
  implements ChartSettingsModel
{
  constructor() {
    super(ChartPageType.pieEmissionCo2, CurrentDataType.co2);
    this._listenToSharedSettings();
  }

  onApply(workingCopy: FilterFullscreenChartV2): Promise<void> {
    return this._applySettings(workingCopy);
  }

  /**
   * The period comes from `pieRange` with its own helper, not from the `range` that the line
   * charts use, so the two can differ.
   */
  protected _request(): Promise<PieEmissionItem[]> {
    const settings = FilterFullscreenChartV2.shared;
    return GraphDataService.getDataPieEmission(
      PieChartsRangeHelper.getStringValue(settings.pieRange),
      chartLocation(settings),
    );
  }

  getServiceQuery(value: Area | CountryWithAsset | null): string {
    return serviceQuery(FilterFullscreenChartV2.shared, value);
  }
}
