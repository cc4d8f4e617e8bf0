import { ObservableValue, type Sink, type ValueStream } from '@/common/utils/observable_value';
import type { Analysis } from '@/models/analysis';
import type { AnalysisType } from '@/models/analysis_group';
import type { ChartPageType } from '@/models/charts/chart_page_type';
import type { CurrentDataType } from '@/models/current_data_type';
import { ChartLoadViewModel } from '@/views/graphs/chart_load_view_model';

import { getServiceQuery } from './analysis_service_query';

/** The series of an analysis chart: key 0 the first group's, key 1 the compared group's. */
export type GroupSeries<T> = ReadonlyMap<number, T[]>;

let groupSelection: ObservableValue<boolean> | undefined;

function sharedGroupSelection(): ObservableValue<boolean> {
  groupSelection ??= ObservableValue.seeded(false);
  return groupSelection;
}

/**
 * What every analysis chart view model shares: the series of both groups and
 * the one group selection of all pages (false: group 1 shown).
 */
export abstract class AnalysisViewModelChart<T> extends ChartLoadViewModel<GroupSeries<T>> {
  protected constructor(
    readonly analysis: Analysis,
    readonly analysisType: AnalysisType,
    chartPageType: ChartPageType | null,
    dataType: CurrentDataType,
  ) {
    super(chartPageType, dataType, () => new Map());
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
    this._listenToSiblingApplies();
  }

  /** The selection part of this analysis's requests. */
  protected get _serviceQuery(): string {
    return getServiceQuery(this.analysisType, this.analysis);
  }
}
