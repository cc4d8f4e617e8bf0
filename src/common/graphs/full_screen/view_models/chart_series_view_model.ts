import { ErrorService } from '@/common/services/error_service';
import { ObservableValue, type Sink, type ValueStream } from '@/common/utils/observable_value';
import { reportableError } from '@/common/utils/reportable_error';
import { ViewModelScope } from '@/common/view_models/view_model_scope';
import { type ChartPageType, ChartPageTypeHelper } from '@/models/charts/chart_page_type';
import { FilterFullscreenChartV2 } from '@/models/charts/filter_fullscreen_chart_v2';
import { CurrentDataType } from '@/models/current_data_type';

/**
 * What every chart view model shares: one series with its loading flag, the
 * reload triggers (the container's data type, a sibling's apply) and the load
 * itself. Every query reads the shared settings at the moment of the load.
 */
export abstract class ChartSeriesViewModel<T> {
  protected readonly _scope = new ViewModelScope();
  private readonly _graphValues: ObservableValue<T[]>;
  // Left open by dispose: a page may still read the last flag.
  private readonly _isLoading = ObservableValue.seeded(true);
  private _lastGraphValues: T[] = [];

  protected constructor(
    readonly chartPageType: ChartPageType,
    readonly dataType: CurrentDataType,
  ) {
    this._graphValues = this._scope.value(ObservableValue.seeded<T[]>([]));
  }

  /** Subscribes to the shared settings as they are now; subclasses call it last in their constructor. */
  protected _listenToSharedSettings(): void {
    const settings = FilterFullscreenChartV2.shared;
    this._scope.listen(settings.filterInitializeOut, (type) => {
      if (type === this.dataType) void this.getGraphValues();
    });
    this._scope.listen(settings.filterIsChangedOnPageOut, (page) => {
      if (page !== this.chartPageType && this._isSibling(page)) void this.getGraphValues();
    });
  }

  private _isSibling(page: ChartPageType): boolean {
    return this.dataType === CurrentDataType.production
      ? ChartPageTypeHelper.isChartPageOfTypeProduction(page)
      : ChartPageTypeHelper.isChartPageOfTypeCo2(page);
  }

  get outGraphValues(): ValueStream<T[]> {
    return this._graphValues.stream;
  }

  /** The value itself, for views that read it through the value hook. */
  get graphValues(): ObservableValue<T[]> {
    return this._graphValues;
  }

  protected get _inGraphValues(): Sink<T[]> {
    return this._graphValues.sink;
  }

  /** The last list published; an error event since then does not change it. */
  get lastGraphValues(): T[] {
    return this._lastGraphValues;
  }

  get isLoadingIn(): Sink<boolean> {
    return this._isLoading.sink;
  }

  get isLoadingOut(): ValueStream<boolean> {
    return this._isLoading.stream;
  }

  get isLoading(): ObservableValue<boolean> {
    return this._isLoading;
  }

  /** The request of this chart, built from the shared settings as they are now. */
  protected abstract _request(): Promise<T[]>;

  /**
   * Loads the series. Of overlapping loads only the newest one publishes its
   * answer or its failure; nothing is published after `dispose`. The
   * completion runs once when this load has ended, whichever way.
   */
  async getGraphValues({ completion }: { completion?: () => void } = {}): Promise<void> {
    this.isLoadingIn.add(true);
    try {
      await this._scope.latest(
        'graph_values',
        () => this._request(),
        (list) => {
          this.isLoadingIn.add(false);
          this._lastGraphValues = list;
          this._inGraphValues.add(list);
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

  /** Cancels both subscriptions and closes the series; a load still in flight publishes nothing. */
  dispose(): void {
    this._scope.end();
  }
}
