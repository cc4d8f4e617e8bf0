import { ObservableValue, type ValueStream } from '@/common/utils/observable_value';
import { ApplicationData } from '@/models/application_data';
import { Filter } from '@/models/filter';

import { type CycleEnvironment, DrillDownCycles, type IndicatorGroup } from './drill_down_cycle';
import type { ViewModelScope } from './view_model_scope';

export interface DrillDownListOptions<G> {
  /** Seeded lists hold an empty list from the start; unseeded ones hold nothing until the first cycle. */
  seeded: boolean;
  /** The sorting transformer of this record kind. */
  sort: (stream: ValueStream<G[]>) => ValueStream<G[]>;
  environment?: CycleEnvironment;
}

/**
 * One drill-down list of a view model: the list its cycles fill, the sorted
 * list the page shows, and the cycles. Each sorting order re-emits the list
 * as a new array, so the page redraws in the new order.
 */
export class DrillDownList<G extends IndicatorGroup> {
  private readonly _list: ObservableValue<G[]>;
  /** The list as the page shows it, sorted by the order in force. */
  readonly shown: ObservableValue<G[]>;
  readonly cycles: DrillDownCycles<G>;
  /** True after a cycle that ran offline for a list that nothing answers offline. */
  readonly needsConnection: ObservableValue<boolean>;

  constructor(
    private readonly _scope: ViewModelScope,
    private readonly _options: DrillDownListOptions<G>,
  ) {
    this._list = _scope.value(
      _options.seeded ? ObservableValue.seeded<G[]>([]) : ObservableValue.unseeded<G[]>(),
    );
    this.shown = _scope.value(ObservableValue.unseeded<G[]>());
    this.needsConnection = _scope.value(ObservableValue.seeded(false));
    this.cycles = new DrillDownCycles(
      _scope,
      this._list,
      _options.environment,
      this.needsConnection,
    );
    _scope.listen(this.out, (groups) => this.shown.add(groups));
  }

  get hasValue(): boolean {
    return this._list.hasValue;
  }

  get value(): G[] | null {
    return this._list.value ?? null;
  }

  /** A new stream of the list through its sorting transformer. */
  get out(): ValueStream<G[]> {
    return this._options.sort(this._list.stream);
  }

  /** Emits the list again so that its sort runs; a list that never held a value stays so. */
  resort(): void {
    if (this._list.hasValue) this._list.add([...(this._list.value ?? [])]);
  }
}

/**
 * The two subscriptions of every drill-down view model: a filter change after
 * the replayed one starts a new cycle; every sorting order, the replayed one
 * too, re-sorts its lists.
 */
export function followFilterAndSorting(
  scope: ViewModelScope,
  fetch: () => void,
  resort: () => void,
): void {
  scope.listen(Filter.shared.isFilterChangedOut.skip(1), (changed) => {
    if (changed) fetch();
  });
  scope.listen(ApplicationData.shared.outSortingOrder, resort);
}
