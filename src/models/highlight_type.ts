import { CurrentDataType } from '@/models/current_data_type';

/**
 * The class of a change. The positive classes are good news for the data
 * world: a rise of production, a fall of CO2.
 */
export enum HighlightType {
  positiveHigh = 'positiveHigh',
  positiveLow = 'positiveLow',
  negativeLow = 'negativeLow',
  negativeHigh = 'negativeHigh',
  noValue = 'noValue',
}

/** Production changes are amounts in the figure's unit; CO2 changes are percentages. */
const productionBound = 1500;
const co2Bound = 15;

/**
 * The class of a change under a data type; none for a type outside the two
 * worlds. A change of exactly 0 is `positiveLow` in both.
 */
export function getHighlightType(
  change: number | null | undefined,
  type: CurrentDataType | null | undefined,
): HighlightType | undefined {
  switch (type) {
    case CurrentDataType.production:
      if (change === null || change === undefined) return HighlightType.noValue;
      if (change <= -productionBound) return HighlightType.negativeHigh;
      if (change < 0) return HighlightType.negativeLow;
      if (change < productionBound) return HighlightType.positiveLow;
      return HighlightType.positiveHigh;
    case CurrentDataType.co2:
      if (change === null || change === undefined) return HighlightType.noValue;
      if (change < -co2Bound) return HighlightType.positiveHigh;
      if (change <= 0) return HighlightType.positiveLow;
      if (change <= co2Bound) return HighlightType.negativeLow;
      return HighlightType.negativeHigh;
    default:
      return undefined;
  }
}

/** The fields of a list item that its class is read from. */
export interface HighlightedItem {
  indicatorValue: number | null;
  value2: number | null;
  perc: number | null;
}

/** The two sections of a drill-down list, always both present, "HIGH" first. */
export interface HighlightGroups<T> {
  HIGH: T[];
  OTHER: T[];
}

/**
 * Splits a list into the items with a large change ("HIGH") and the rest
 * ("OTHER"), each in list order. CO2 reads `perc`; production reads `value2`
 * under the "YTD" indicator and `indicatorValue` under any other.
 */
export function splitByHighlight<T extends HighlightedItem>(
  items: readonly T[],
  indicatorName: string | null | undefined,
  type: CurrentDataType | null | undefined,
): HighlightGroups<T> {
  const groups: HighlightGroups<T> = { HIGH: [], OTHER: [] };
  for (const item of items) {
    const value =
      type === CurrentDataType.co2
        ? item.perc
        : indicatorName === 'YTD'
          ? item.value2
          : item.indicatorValue;
    const highlight = getHighlightType(value, type);
    const isHigh =
      highlight === HighlightType.positiveHigh || highlight === HighlightType.negativeHigh;
    (isHigh ? groups.HIGH : groups.OTHER).push(item);
  }
  return groups;
}
