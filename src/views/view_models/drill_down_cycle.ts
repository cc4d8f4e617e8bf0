import { Clock } from '@/common/utils/calendar_day';
import { debugLog } from '@/common/utils/debug_log';
import type { ObservableValue } from '@/common/utils/observable_value';
import { AppErrors, ErrorType } from '@/models/app_errors';
import { CurrentDataType } from '@/models/current_data_type';
import { Connectivity } from '@/platform/connectivity';
import { ErrorService } from '@/services/error_service';
import { reportableError } from '@/services/reportable_error';

import type { ViewModelScope } from './view_model_scope';

export const indicatorsProdOnline = ['∆DAY', '∆BDGT', '∆FC', 'YTD'] as const;
export const indicatorsProdOffline = ['∆DAY', '∆BDGT', '∆FC'] as const;
export const indicatorsProdOnlineNoFc = ['∆DAY', '∆BDGT', 'YTD'] as const;
export const indicatorsProdOfflineNoFc = ['∆DAY', '∆BDGT'] as const;
export const indicatorsCo2Online = ['∆DAY', 'YTD ACT'] as const;
export const indicatorsCo2Offline = ['∆DAY'] as const;

/** January to March: the forecast has no figures yet. */
export function isMonthRuleInForce(now: Date): boolean {
  return (now.getMonth() + 1) / 3 <= 1;
}

/** The tabs of a drill-down list, in tab order. */
export function indicatorList(
  type: CurrentDataType,
  online: boolean,
  monthRule: boolean,
): readonly string[] {
  if (type === CurrentDataType.co2) return online ? indicatorsCo2Online : indicatorsCo2Offline;
  if (monthRule) return online ? indicatorsProdOnlineNoFc : indicatorsProdOfflineNoFc;
  return online ? indicatorsProdOnline : indicatorsProdOffline;
}

export interface IndicatorGroup {
  indicatorName: string | null;
  previsional: boolean | null;
}

/** The two states of a tab before an answer: loading (no list) and settled with nothing (an empty list). */
export interface TabGroups<G> {
  placeholder(indicatorName: string): G;
  nothing(indicatorName: string): G;
}

/** The tab groups of one record kind, by its constructor and the name of its item list. */
export function tabGroups<K extends string, G extends IndicatorGroup & Record<K, unknown[] | null>>(
  make: () => G,
  items: K,
): TabGroups<G> {
  const placeholder = (indicatorName: string) => {
    const group = make();
    group.indicatorName = indicatorName;
    group.previsional = false;
    return group;
  };
  return {
    placeholder,
    nothing: (indicatorName) => {
      const group = placeholder(indicatorName);
      group[items] = [] as unknown as G[K];
      return group;
    },
  };
}

/** What one cycle loads. */
export interface CycleSpec<G extends IndicatorGroup> {
  type: CurrentDataType;
  /** Whether this list drops "∆FC" in January to March. */
  appliesMonthRule: boolean;
  selected: string | null | undefined;
  groups: TabGroups<G>;
  /** One indicator's group; null counts as a failure. */
  request(indicatorName: string): Promise<G | null>;
  /** A diagnostic line before a failure goes to the error bus; `isFirst` for the selected indicator's first request. */
  onFailure?(error: unknown, isFirst: boolean): void;
  /** Whether a failure reaches the error bus; every one does unless told otherwise. */
  reports?(isFirst: boolean): boolean;
  /** The selected indicator is asked again together with the others. */
  asksSelectedAgain?: boolean;
  /**
   * The others are asked even when the selected indicator failed: the store
   * may answer them though it keeps nothing for the selected one ("YTD").
   */
  othersAfterFailure?: boolean;
  /** Nothing answers offline: no request is made, and the list says it needs a connection. */
  needsNetwork?: boolean;
  /** Completes an answer after the first before it is placed (the fields' picture). */
  complete?(answer: G): Promise<G>;
}

export interface CycleEnvironment {
  isOnline(): Promise<boolean>;
  now(): Date;
}

export const deviceEnvironment: CycleEnvironment = {
  isOnline: () => Connectivity.check().catch(() => false),
  now: () => new Date(Clock.now()),
};

// Why a tab has nothing, by its settled group: the failure of its request.
const failures = new WeakMap<object, AppErrors>();

/**
 * The failure that left a tab's group with nothing; none when the tab's
 * answer itself had nothing, or said so ("no content").
 */
export function tabFailureOf(group: object): AppErrors | undefined {
  return failures.get(group);
}

/** Each list's cycles need a key of their own: one scope may hold several lists. */
let listCount = 0;

/**
 * The fetch cycles of one drill-down list: a tab per indicator, each first a
 * placeholder, the selected indicator asked first and the others once it has
 * landed. A cycle is one latest-wins load of the scope: a newer cycle, or the
 * end of the scope, drops whatever of an older one is still to come, so a late
 * answer never lands in a newer list. A tab whose request fails, or is never
 * made because the selected one failed, stops loading and shows that it has
 * nothing.
 */
export class DrillDownCycles<G extends IndicatorGroup> {
  private readonly _key = `drill_down_list_${++listCount}`;

  constructor(
    private readonly _scope: ViewModelScope,
    private readonly _list: ObservableValue<G[]>,
    private readonly _environment: CycleEnvironment = deviceEnvironment,
    private readonly _needsConnection?: ObservableValue<boolean>,
  ) {}

  run(spec: CycleSpec<G>): Promise<void> {
    // The tabs are placed as they land, so the load itself publishes them.
    return this._scope.latest(
      this._key,
      (isCurrent) => this._fill(spec, isCurrent),
      () => {},
    );
  }

  private async _fill(spec: CycleSpec<G>, isCurrent: () => boolean): Promise<void> {
    const online = await this._environment.isOnline();
    if (!isCurrent()) return;
    const unanswerable = !online && spec.needsNetwork === true;
    this._needsConnection?.add(unanswerable);
    if (unanswerable) {
      // Asking would only fail at once with a network error dialog.
      this._list.add([]);
      return;
    }

    const indicators = indicatorList(
      spec.type,
      online,
      spec.appliesMonthRule && isMonthRuleInForce(this._environment.now()),
    );
    // A selected indicator without a tab here ("YTD" offline) would leave the
    // other tabs loading for ever: the first tab stands in for it.
    const selected =
      spec.selected && indicators.includes(spec.selected) ? spec.selected : indicators[0];

    this._list.add([]);
    const placeholders = new Set<G>();
    let groups: G[] = [];
    for (const name of indicators) {
      const placeholder = spec.groups.placeholder(name);
      placeholders.add(placeholder);
      groups = [...groups, placeholder];
      this._list.add(groups);
    }
    const settle = (names: readonly string[], failure: AppErrors) => {
      const current = this._list.value ?? [];
      const next = current.map((group) => {
        if (!placeholders.has(group) || !names.includes(group.indicatorName ?? '')) return group;
        const nothing = spec.groups.nothing(group.indicatorName ?? '');
        if (failure.type !== ErrorType.noContent) failures.set(nothing, failure);
        return nothing;
      });
      if (next.some((group, i) => group !== current[i])) this._list.add(next);
    };

    const load = async (name: string, first: boolean): Promise<boolean> => {
      let answer: G | null;
      try {
        answer = await spec.request(name);
        if (!answer) throw new AppErrors(ErrorType.networkError);
        if (!first && spec.complete) {
          if (!isCurrent()) return false;
          answer = await spec.complete(answer);
        }
      } catch (error) {
        if (!isCurrent()) return false;
        spec.onFailure?.(error, first);
        const reportable = reportableError(error);
        if (spec.reports?.(first) ?? true) {
          ErrorService.shared.addError(reportable);
        }
        // The tabs that will not be asked this cycle stop loading too, and say why.
        settle(
          first && !spec.othersAfterFailure ? indicators : [name],
          ErrorService.appErrorOf(reportable),
        );
        return false;
      }
      if (!isCurrent()) return false;
      this._place(answer, name);
      return true;
    };

    const landed = await load(selected, true);
    if (!isCurrent() || (!landed && !spec.othersAfterFailure)) return;
    const later =
      spec.asksSelectedAgain && landed
        ? indicators
        : indicators.filter((name) => name !== selected);
    await Promise.all(later.map((name) => load(name, false)));
  }

  /** By the answer's own name, or the asked one when the answer names none of the tabs. */
  private _place(answer: G, asked: string): void {
    const current = this._list.value ?? [];
    let index = current.findIndex((group) => group.indicatorName === answer.indicatorName);
    if (index < 0) index = current.findIndex((group) => group.indicatorName === asked);
    if (index < 0) {
      debugLog(`drill-down answer for no tab: ${answer.indicatorName ?? ''}`);
      return;
    }
    const next = [...current];
    next[index] = answer;
    this._list.add(next);
  }
}
