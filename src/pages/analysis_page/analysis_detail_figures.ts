import type { Analysis } from '@/models/analysis';
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { Filter } from '@/models/filter';
import type { Graph } from '@/models/graph';
import type { Indicator } from '@/models/indicator';
import { DashboardGraphType } from '@/views/graphs/dashboard/dashboard_graph_type';
import { Utils } from '@/views/utils';

import { elementsOf } from './analysis_recap_model';

function present<T>(items: readonly (T | null)[] | null | undefined): T[] {
  return (items ?? []).filter((item): item is T => item !== null);
}

/** A figure that can be shown: Infinity and NaN read as missing. */
export function shown(value: number | null | undefined): number | null {
  return value !== null && value !== undefined && Number.isFinite(value) ? value : null;
}

/**
 * One row per indicator of element 0, each with the indicator of the same
 * place in every element. An element with fewer indicators leaves null in
 * its column rather than being read past its end.
 */
export function detailRowsOf(analysis: Analysis | null | undefined): (Indicator | null)[][] {
  const elements = elementsOf(analysis);
  if (elements.length === 0) return [];
  const lists = elements.map((element) => element.indicators ?? []);
  return lists[0].map((_, i) => lists.map((list) => list[i] ?? null));
}

export interface TimeChartInput {
  readonly data: Graph[];
  /** Group 2's points, for a comparison only. */
  readonly compareData: Graph[] | undefined;
}

/** Element 0's points against element 1's; absent without elements. */
export function timeChartOf(analysis: Analysis | null | undefined): TimeChartInput | null {
  const elements = elementsOf(analysis);
  if (elements.length === 0) return null;
  return {
    data: present(elements[0].graph),
    compareData: elements.length > 1 ? present(elements[1].graph) : undefined,
  };
}

export function timeChartTypeOf(type: CurrentDataType): DashboardGraphType {
  return type === CurrentDataType.production
    ? DashboardGraphType.dashboardProduction
    : DashboardGraphType.dashboardCo2;
}

/** Production in the filter's unit; CO2 as received. */
export function detailValueText(indicator: Indicator, type: CurrentDataType): string {
  const value = shown(indicator.indicatorValue);
  if (value === null) return 'n.a.';
  if (type !== CurrentDataType.production) return Utils.getFixedString(value);
  const rate = Filter.shared.unitMeasure?.conversionRate ?? 1;
  return Utils.getFixedString(value * rate);
}

/** A CO2 intensity has no percentage of its own. */
export function detailPercentageText(indicator: Indicator, type: CurrentDataType): string {
  if (
    type === CurrentDataType.co2 &&
    Filter.shared.getFactor1Position() === CustomSwitchPosition.left
  ) {
    return 'n.a.';
  }
  return Utils.getFixedPercent(shown(indicator.perc));
}
