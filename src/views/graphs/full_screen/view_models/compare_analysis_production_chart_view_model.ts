/*
 * Loads production figures for two sides in a single request, with each side turned into its own
 * query string. The value, asset and asset flag of both sides come from the shared filter
 * settings, as does the range. The constructor names the chart to the base class and subscribes to
 * those settings, and `_request` reads them afresh on each call.
 */
import type { Area } from '@/models/area';
import { ChartPageType } from '@/models/charts/chart_page_type';
import { ChartsRangeHelper } from '@/models/charts/charts_range';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import type { ProductionCompareAnalysisItem } from '@/models/charts/production_compare_analysis_item';
import type { CountryWithAsset } from '@/models/country_with_asset';
import { CurrentDataType } from '@/models/current_data_type';
import { GraphDataService } from '@/services/data/graph_data_service';

import { compareServiceQuery } from './chart_queries';
import { ChartSeriesViewModel } from './chart_series_view_model';

/**
 * The production comparison of the two compared sides. It loads with its
 * siblings though no tab shows it, and has no settings panel.
 */
export class CompareAnalysisProductionChartViewModel extends ChartSeriesViewModel<ProductionCompareAnalysisItem> {
  constructor() {
    super(ChartPageType.compareAnalysisProd, CurrentDataType.production);
    this._listenToSharedSettings();
  }

  override getGraphValues(): Promise<void> {
    return super.getGraphValues();
  }

  /**
   * The arguments go in the order side 1, side 2, range; swapping the two queries would exchange
   * the sides without a type error, as both are strings.
   */
  protected _request(): Promise<ProductionCompareAnalysisItem[]> {
    const settings = FilterFullscreenChartV2.shared;
    return GraphDataService.getDataProdCompareAnalysis(
      this.getServiceQuery(
        settings.getCompare1Value(),
        settings.getCompare1Asset(),
        settings.isCompare1AssetSelected(),
      ),
      this.getServiceQuery(
        settings.getCompare2Value(),
        settings.getCompare2Asset(),
        settings.isCompare2AssetSelected(),
      ),
      ChartsRangeHelper.getStringValue(settings.range),
    );
  }

  /**
   * A null value or asset name is passed on as it is, so `compareServiceQuery` has to deal with a
   * side that is not chosen.
   */
  getServiceQuery(
    value: Area | CountryWithAsset | null,
    assetName: string | null,
    isAssetSelected: boolean,
  ): string {
    return compareServiceQuery(FilterFullscreenChartV2.shared, value, assetName, isAssetSelected);
  }
}
