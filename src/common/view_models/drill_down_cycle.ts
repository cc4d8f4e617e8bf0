import { ErrorService } from '@/common/services/error_service';
import { debugLog } from '@/common/utils/debug_log';
import type { ObservableValue } from '@/common/utils/observable_value';
import { reportableError } from '@/common/utils/reportable_error';
import { AppErrors, ErrorType } from '@/models/app_errors';
import { CurrentDataType } from '@/models/current_data_type';
import { Connectivity } from '@/platform/connectivity';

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

interface IndicatorGroup {
  indicatorName: string | null;
}

/** What one cycle loads. */
export interface CycleSpec<G extends IndicatorGroup> {
  type: CurrentDataType;
  /** Whether this list drops "∆FC" in January to March. */
  appliesMonthRule: boolean;
  selected: string | null | undefined;
  placeholder(indicatorName: string): G;
  /** One indicator's group; null counts as a failure. */
  request(indicatorName: string): Promise<G | null>;
  /** A diagnostic line before a failure goes to the error bus. */
  onFailure?(error: unknown, isSelected: boolean): void;
}

export interface CycleEnvironment {
  isOnline(): Promise<boolean>;
  now(): Date;
}

const deviceEnvironment: CycleEnvironment = {
  isOnline: () => Connectivity.check().catch(() => false),
  now: () => new Date(),
};

/**
 * The fetch cycles of one drill-down list: a tab per indicator, each first a
 * placeholder, the selected indicator asked first and the others once it has
 * landed. Cycles are numbered: an answer of a superseded cycle is dropped, so
 * a late answer never lands in a newer list.
 */
export class DrillDownCycles<G extends IndicatorGroup> {
  private _cycle = 0;

  constructor(
    private readonly _list: ObservableValue<G[]>,
    private readonly _isEnded: () => boolean,
    private readonly _environment: CycleEnvironment = deviceEnvironment,
  ) {}

  /** Supersedes every running cycle; nothing of theirs is placed any more. */
  stop(): void {
    this._cycle += 1;
  }

  async run(spec: CycleSpec<G>): Promise<void> {
    const cycle = ++this._cycle;
    const isCurrent = () => cycle === this._cycle && !this._isEnded();
    const online = await this._environment.isOnline();
    if (!isCurrent()) return;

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
    let groups: G[] = [];
    for (const name of indicators) {
      groups = [...groups, spec.placeholder(name)];
      this._list.add(groups);
    }

    const load = async (name: string): Promise<boolean> => {
      let answer: G | null;
      try {
        answer = await spec.request(name);
        if (!answer) throw new AppErrors(ErrorType.networkError);
      } catch (error) {
        if (!isCurrent()) return false;
        spec.onFailure?.(error, name === selected);
        ErrorService.shared.addError(reportableError(error));
        return false;
      }
      if (!isCurrent()) return false;
      this._place(answer, name);
      return true;
    };

    if (!(await load(selected))) return;
    if (!isCurrent()) return;
    await Promise.all(indicators.filter((name) => name !== selected).map(load));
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
