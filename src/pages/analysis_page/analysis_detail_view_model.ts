import { ObservableValue, type ReadonlyValue, type Sink } from '@/common/utils/observable_value';
import type { Analysis } from '@/models/analysis';
import { type AnalysisGroup, AnalysisType } from '@/models/analysis_group';
import { ApplicationData } from '@/models/application_data';
import { CurrentDataType } from '@/models/current_data_type';
import { Filter } from '@/models/filter';
import { Connectivity } from '@/platform/connectivity';
import { AnalysisNetworkService } from '@/services/network/analysis_network_service';
import { ViewModelScope } from '@/views/view_models/view_model_scope';

/**
 * The answer of one composed analysis, asked at once and again on every
 * announced filter change (a connectivity change is one). Nothing is stored:
 * offline no request is made, and the page says that it needs a connection.
 */
export class AnalysisDetailViewModel {
  private readonly _scope = new ViewModelScope();
  private readonly _isLoading = this._scope.value(ObservableValue.seeded(true));
  private readonly _analysis = this._scope.value(ObservableValue.unseeded<Analysis>());
  private readonly _needsConnection = this._scope.value(ObservableValue.seeded(false));
  readonly type: AnalysisType;
  readonly selection1: AnalysisGroup;
  readonly selection2: AnalysisGroup | undefined;
  private _pendingLoads = 0;

  constructor(
    type: AnalysisType,
    selection1: AnalysisGroup,
    { selection2 }: { selection2?: AnalysisGroup } = {},
  ) {
    this.type = type;
    this.selection1 = selection1;
    this.selection2 = selection2;
    // The first event is the flag's replayed current value, not a change.
    this._scope.listen(Filter.shared.isFilterChangedOut.skip(1), (changed) => {
      if (changed) void this._fetchData();
    });
    void this._fetchData();
  }

  get isLoadingIn(): Sink<boolean> {
    return this._isLoading;
  }

  get isLoadingOut(): ReadonlyValue<boolean> {
    return this._isLoading;
  }

  /** The latest answer; no value before the first one. */
  get outAnalysis(): ReadonlyValue<Analysis> {
    return this._analysis;
  }

  /** True while the last load found the device offline. */
  get needsConnection(): ReadonlyValue<boolean> {
    return this._needsConnection;
  }

  /** The group part of the query; each group encodes its own values. */
  getQueryString(): string {
    const main = `group=${this.selection1.getQueryString()}`;
    if (this.type !== AnalysisType.comparison || !this.selection2) return main;
    return `${main}&groupComp=${this.selection2.getQueryString()}`;
  }

  dispose(): void {
    this._scope.end();
  }

  /**
   * Overlapping requests: only the newest answer is published, so the filter's
   * day never moves back to an older one. The spinner stops once no request
   * is in flight, whatever became of each.
   */
  private async _fetchData(): Promise<void> {
    this._pendingLoads += 1;
    this._isLoading.add(true);
    try {
      const online = await Connectivity.check().catch(() => false);
      if (this._scope.ended) return;
      this._needsConnection.add(!online);
      if (!online) return;
      await this._scope.latest(
        'analysis_detail',
        () =>
          AnalysisNetworkService.getAnalysisDetail(
            this.getQueryString(),
            this.selection1.type ?? CurrentDataType.production,
          ),
        (answer) => {
          if (answer !== null) this._publish(answer);
        },
      );
    } finally {
      this._pendingLoads -= 1;
      if (this._pendingLoads === 0) this._isLoading.add(false);
    }
  }

  private _publish(answer: Analysis): void {
    // The other pages follow the day the analysis shows.
    if (answer.date !== null) {
      const filter = Filter.shared;
      if (ApplicationData.shared.getCurrentVisualization() === CurrentDataType.production) {
        filter.setDateProduction(answer.date);
      } else {
        filter.setDateCO2(answer.date);
      }
    }
    this._analysis.add(answer);
  }
}
