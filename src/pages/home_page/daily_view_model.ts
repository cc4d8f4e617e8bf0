import { ObservableValue, type ReadonlyValue } from '@/common/utils/observable_value';
import type { DailyFigures } from '@/models/daily_figures';
import { Filter } from '@/models/filter';
import type { Indicator } from '@/models/indicator';
import { ErrorService } from '@/services/error_service';
import { reportableError } from '@/services/reportable_error';
import { AppPage } from '@/views/navigation/app_page';
import { Navigation } from '@/views/navigation/navigation';
import { ViewModelScope } from '@/views/view_models/view_model_scope';

/** What the two daily records have in common. */
export type DailyRecord = DailyFigures;

/**
 * One home tab's day: the record, seeded with a placeholder, and the loading
 * flag. It loads at once and again on every announced filter change.
 */
export abstract class DailyViewModel<R extends DailyRecord> {
  protected readonly _scope = new ViewModelScope();
  protected readonly _daily: ObservableValue<R>;
  readonly loading = this._scope.value(ObservableValue.seeded(true));
  /** Set by the tab page; called after every load, answered or not. */
  whenDataUpdated: (() => void) | undefined;

  protected constructor(seed: R) {
    this._daily = this._scope.value(ObservableValue.seeded(seed));
    // The first event is the replayed current value, not a change.
    this._scope.listen(Filter.shared.isFilterChangedOut.skip(1), (changed) => {
      if (changed) void this._load();
    });
    void this._load();
  }

  /** Sets `whenDataUpdated`; the returned call clears it unless another was set since. */
  onDataUpdated(callback: () => void): () => void {
    this.whenDataUpdated = callback;
    return () => {
      if (this.whenDataUpdated === callback) this.whenDataUpdated = undefined;
    };
  }

  get daily(): ReadonlyValue<R> {
    return this._daily;
  }

  get lastDailyValue(): R {
    return this._daily.value as R;
  }

  /** Opens the areas page of the indicator on the day (epoch milliseconds). */
  goToAreaPage(indicator: Indicator, date: number): void {
    const indicatorSelected = this._areaPageIndicatorName(indicator.indicatorName ?? '');
    Navigation.open(AppPage.area, { indicatorSelected, date });
  }

  dispose(): void {
    this._scope.end();
  }

  protected abstract _fetch(): Promise<R>;

  /** Takes the answer into the filter and the record; runs only for the newest load. */
  protected abstract _publish(record: R): void;

  protected abstract _areaPageIndicatorName(name: string): string;

  /**
   * Overlapping loads: only the newest answer is published, so the filter's
   * day is never moved back by an older one. Never fails towards the caller.
   */
  protected async _load(): Promise<void> {
    this.loading.add(true);
    await this._scope.latest(
      'daily',
      () => this._fetch(),
      (record) => this._publish(record),
      (error) => {
        this.loading.add(false);
        ErrorService.shared.addError(reportableError(error));
      },
    );
    if (!this._scope.ended) this.whenDataUpdated?.();
  }

  protected _storedCounts(record: R, store: (count: number, total: number) => void): void {
    if (record.countryCount !== null && record.countryTotal !== null) {
      store(record.countryCount, record.countryTotal);
    }
  }
}
