import { ErrorService } from '@/common/services/error_service';
import { ObservableValue, type Sink, type ValueStream } from '@/common/utils/observable_value';
import { reportableError } from '@/common/utils/reportable_error';
import { ViewModelScope } from '@/common/view_models/view_model_scope';
import type { Analysis } from '@/models/analysis';
import type { AnalysisType } from '@/models/analysis_group';
import { type ChartPageType, ChartPageTypeHelper } from '@/models/charts/chart_page_type';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import { CurrentDataType } from '@/models/current_data_type';

import { getServiceQuery } from './analysis_service_query';

/** The series of an analysis chart: key 0 the first group's, key 1 the compared group's. */
export type GroupSeries<T> = ReadonlyMap<number, T[]>;

let groupSelection: ObservableValue<boolean> | undefined;

function sharedGroupSelection(): ObservableValue<boolean> {
  groupSelection ??= ObservableValue.seeded(false);
  return groupSelection;
}

/**
 * What every analysis chart view model shares: the series of both groups, the
 * loading flag, the load itself and the one group selection of all pages
 * (false: group 1 shown). Every load reads the shared settings as they are then.
 */
export abstract class AnalysisViewModelChart<T> {
  protected readonly _scope = new ViewModelScope();
  private readonly _graphValues: ObservableValue<GroupSeries<T>>;
  // Left open by dispose: a page may still read the last flag.
  private readonly _isLoading = ObservableValue.seeded(true);
  private _lastGraphValues: GroupSeries<T> = new Map();

  protected constructor(
    readonly analysis: Analysis,
    readonly analysisType: AnalysisType,
    /** Announced by this chart's apply; null for a chart that neither announces nor listens. */
    readonly chartPageType: ChartPageType | null,
    readonly dataType: CurrentDataType,
  ) {
    this._graphValues = this._scope.value(ObservableValue.seeded<GroupSeries<T>>(new Map()));
  }

  static get groupSelectionOut(): ValueStream<boolean> {
    return sharedGroupSelection().stream;
  }

  static get groupSelectionIn(): Sink<boolean> {
    return sharedGroupSelection().sink;
  }

  static getGroupVisualization(): boolean {
    return sharedGroupSelection().value ?? false;
  }

  static changeGroupVisualization(value: boolean): void {
    sharedGroupSelection().add(value);
  }

  /** First load, then (for a chart with a type) the siblings' applies; subclasses call it last. */
  protected _start(): void {
    void this.getGraphValues();
    const own = this.chartPageType;
    if (own === null) return;
    this._scope.listen(FilterFullscreenChartV2.shared.filterIsChangedOnPageOut, (page) => {
      if (page !== own && this._isSibling(page)) void this.getGraphValues();
    });
  }

  private _isSibling(page: ChartPageType): boolean {
    return this.dataType === CurrentDataType.production
      ? ChartPageTypeHelper.isChartPageOfTypeProduction(page)
      : ChartPageTypeHelper.isChartPageOfTypeCo2(page);
  }

  /** The selection part of this analysis's requests. */
  protected get _serviceQuery(): string {
    return getServiceQuery(this.analysisType, this.analysis);
  }

  get outGraphValues(): ValueStream<GroupSeries<T>> {
    return this._graphValues.stream;
  }

  /** The value itself, for views that read it through the value hook. */
  get graphValues(): ObservableValue<GroupSeries<T>> {
    return this._graphValues;
  }

  /** The last map published; an error event since then does not change it. */
  get lastGraphValues(): GroupSeries<T> {
    return this._lastGraphValues;
  }

  get isLoadingIn(): Sink<boolean> {
    return this._isLoading.sink;
  }

  get isLoadingOut(): ValueStream<boolean> {
    return this._isLoading.stream;
  }

  /** The request of this chart, built from the shared settings as they are now. */
  protected abstract _request(): Promise<GroupSeries<T>>;

  /**
   * Loads both groups' series. Of overlapping loads only the newest one
   * publishes and clears the loading flag; nothing is published after
   * `dispose`. The completion runs once this load has ended, whichever way.
   */
  async getGraphValues({ completion }: { completion?: () => void } = {}): Promise<void> {
    this.isLoadingIn.add(true);
    try {
      await this._scope.latest(
        'graph_values',
        () => this._request(),
        (series) => {
          this.isLoadingIn.add(false);
          this._lastGraphValues = series;
          this._graphValues.add(series);
        },
        (error) => {
          this.isLoadingIn.add(false);
          this._graphValues.addError(error);
          ErrorService.shared.addError(reportableError(error));
        },
      );
    } finally {
      completion?.();
    }
  }

  /** Cancels the subscription and closes the series; a load still in flight publishes nothing. */
  dispose(): void {
    this._scope.end();
  }
}

/** An analysis chart with a settings panel: its working copy and the apply step. */
export abstract class AnalysisSettingsViewModelChart<T> extends AnalysisViewModelChart<T> {
  /** The working copy the settings panel edits; the chart page renews it. */
  filter: FilterFullscreenChartV2 = FilterFullscreenChartV2.shared.getFilterFullscreenChartV2Copy();
  /** Set by the chart page: makes the shared settings a copy of `filter`. */
  onFilterApplied: (() => void) | undefined;
  /** Set by the chart page: runs when the reload after an apply has ended, either way. */
  onDataLoaded: (() => void) | undefined;

  setApplyCallbacks(onFilterApplied: () => void, onDataLoaded: () => void): void {
    this.onFilterApplied = onFilterApplied;
    this.onDataLoaded = onDataLoaded;
  }

  setWorkingCopy(filter: FilterFullscreenChartV2): void {
    this.filter = filter;
  }

  /**
   * Announces this chart first: the announcement reaches the siblings only
   * after this call has returned, by when the shared settings are the new
   * ones, so they reload with them. This chart reloads itself.
   */
  onApply(_context?: unknown): Promise<void> {
    if (this.chartPageType !== null) {
      FilterFullscreenChartV2.shared.filterIsChangedOnPageIn.add(this.chartPageType);
    }
    this.onFilterApplied?.();
    return this.getGraphValues({ completion: () => this.onDataLoaded?.() });
  }
}
