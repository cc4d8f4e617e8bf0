import { GraphDataService } from '@/common/services/data/graph_data_service';
import type { Area } from '@/models/area';
import { ChartPageType } from '@/models/charts/chart_page_type';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import { PieChartsRangeHelper } from '@/models/charts/pie_charts_range';
import type { PieEmissionItem } from '@/models/charts/pie_emission_item';
import type { CountryWithAsset } from '@/models/country_with_asset';
import { CurrentDataType } from '@/models/current_data_type';

import { chartLocation, serviceQuery } from './chart_queries';
import { SettingsChartViewModel } from './settings_chart_view_model';

/** The emission pie over the shared pie range. */
export class PieEmissionCO2ChartViewModel extends SettingsChartViewModel<PieEmissionItem> {
  constructor() {
    super(ChartPageType.pieEmissionCo2, CurrentDataType.co2);
    this._listenToSharedSettings();
  }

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
