import { ObservableValue, type ReadonlyValue, type Sink } from '@/common/utils/observable_value';
import { type ChartPageType, ChartPageTypeHelper } from '@/models/charts/chart_page_type';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import { CurrentDataType } from '@/models/current_data_type';
import { ErrorService } from '@/services/error_service';
import { reportableError } from '@/services/reportable_error';
import { ViewModelScope } from '@/views/view_models/view_model_scope';

/** A chart view model with a settings panel, as its page sees it. */
export interface ChartSettingsModel {
  /**
   * The panel's apply: the page hands over the working copy the panel edited;
   * the promise settles when the reload that follows has ended, either way.
   */
  onApply(workingCopy: FilterFullscreenChartV2): Promise<void>;
}

/**
 * What every full-screen chart view model shares, the dashboard's and the
 * analysis's alike: its series `S` with the loading flag, the load itself and
 * the reload triggers, and the apply step of those with a settings panel. `P`
 * is its chart type, or null for a chart without one. Every query reads the
 * shared settings at the moment of the load.
 */
export abstract class ChartLoadViewModel<S, P extends ChartPageType | null = ChartPageType | null> {
  protected readonly _scope = new ViewModelScope();
  private readonly _graphValues: ObservableValue<S>;
  // Left open by dispose: a page may still read the last flag.
  private readonly _isLoading = ObservableValue.seeded(true);
  private _lastGraphValues: S;
  private _hasAnswer = false;

  protected constructor(
    /** Announced by this chart's apply; null for a chart that neither announces nor listens. */
    readonly chartPageType: P,
    readonly dataType: CurrentDataType,
    seed: () => S,
  ) {
    this._lastGraphValues = seed();
    this._graphValues = this._scope.value(ObservableValue.seeded<S>(seed()));
  }

  /** Reloads when the container announces this chart's data type. */
  protected _listenToDataTypeAnnouncements(): void {
    this._scope.listen(FilterFullscreenChartV2.shared.filterInitializeOut, (type) => {
      if (type === this.dataType) void this.getGraphValues();
    });
  }

  /** Reloads when a sibling chart of the same data type applies its settings. */
  protected _listenToSiblingApplies(): void {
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

  /** The series; views read it through the value hook, listeners through its stream. */
  get outGraphValues(): ReadonlyValue<S> {
    return this._graphValues;
  }

  protected get _inGraphValues(): Sink<S> {
    return this._graphValues.sink;
  }

  /** Whether a load has published its series: the seed before that is no answer. */
  get hasAnswer(): boolean {
    return this._hasAnswer;
  }

  /** The last series published; an error event since then does not change it. */
  get lastGraphValues(): S {
    return this._lastGraphValues;
  }

  get isLoadingIn(): Sink<boolean> {
    return this._isLoading.sink;
  }

  get isLoadingOut(): ReadonlyValue<boolean> {
    return this._isLoading;
  }

  /** The request of this chart, built from the shared settings as they are now. */
  protected abstract _request(): Promise<S>;

  /**
   * Loads the series. Of overlapping loads only the newest one publishes its
   * answer or its failure and clears the loading flag; nothing is published
   * after `dispose`. The completion runs once this load has ended, whichever way.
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
          this._hasAnswer = true;
          this._inGraphValues.add(series);
        },
        (error) => {
          this.isLoadingIn.add(false);
          this._inGraphValues.addError(error);
          ErrorService.shared.addError(reportableError(error));
        },
      );
    } finally {
      completion?.();
    }
  }

  /**
   * The apply step of a settings panel, one for every chart that has one: it
   * announces this chart, makes the shared settings a copy of the panel's
   * working copy and reloads. The announcement reaches the siblings only after
   * this call has returned, by when the shared settings are the new ones, so
   * they reload with them; this chart ignores its own type and reloads here.
   * The promise settles when that reload has ended, either way.
   */
  protected _applySettings(workingCopy: FilterFullscreenChartV2): Promise<void> {
    if (this.chartPageType !== null) {
      FilterFullscreenChartV2.shared.filterIsChangedOnPageIn.add(this.chartPageType);
    }
    FilterFullscreenChartV2.shared = workingCopy.getFilterFullscreenChartV2Copy();
    return this.getGraphValues();
  }

  /** Cancels the subscriptions and closes the series; a load still in flight publishes nothing. */
  dispose(): void {
    this._scope.end();
  }
}
