import type { ChartPageType } from '@/models/charts/chart_page_type';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import type { CurrentDataType } from '@/models/current_data_type';

import { ChartSeriesViewModel } from './chart_series_view_model';

/** A chart view model with a settings panel: its working copy and the apply step. */
export abstract class SettingsChartViewModel<T> extends ChartSeriesViewModel<T> {
  /** The working copy the settings panel edits; the chart page renews it. */
  filter: FilterFullscreenChartV2;
  /** Set by the chart page: makes the shared settings a copy of `filter`. */
  onFilterApplied: (() => void) | undefined;
  /** Set by the chart page: runs when the reload after an apply has ended, either way. */
  onDataLoaded: (() => void) | undefined;

  protected constructor(chartPageType: ChartPageType, dataType: CurrentDataType) {
    super(chartPageType, dataType);
    this.filter = FilterFullscreenChartV2.shared.getFilterFullscreenChartV2Copy();
  }

  /** The chart page sets both callbacks of an apply when it is created. */
  setApplyCallbacks(onFilterApplied: () => void, onDataLoaded: () => void): void {
    this.onFilterApplied = onFilterApplied;
    this.onDataLoaded = onDataLoaded;
  }

  /** The chart page hands over a fresh copy of the shared settings on each build. */
  setWorkingCopy(filter: FilterFullscreenChartV2): void {
    this.filter = filter;
  }

  /**
   * Announces this chart first: the announcement reaches the siblings only
   * after this call has returned, by when the shared settings are the new
   * ones, so they reload with them. This chart reloads itself.
   */
  onApply(_context?: unknown): Promise<void> {
    FilterFullscreenChartV2.shared.filterIsChangedOnPageIn.add(this.chartPageType);
    this.onFilterApplied?.();
    return this.getGraphValues({ completion: () => this.onDataLoaded?.() });
  }
}
