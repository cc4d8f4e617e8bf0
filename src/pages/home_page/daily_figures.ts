import { coverageLevel } from '@/common/utils/coverage_level';
import type { Indicator } from '@/models/indicator';

/** The counts of a day's record that say how much of it has reported. */
export interface CountryCounts {
  readonly countryCount: number | null;
  readonly countryTotal: number | null;
}

/**
 * The name of the recap icon's fill level. Without counts the day counts as
 * complete; "0%" only for nothing expected or more reported than expected.
 */
export function coverageOf({ countryCount: c, countryTotal: t }: CountryCounts): string {
  return c === null || t === null ? '100%' : coverageLevel(c, t);
}

/** "12/15"; a missing count reads as "-" rather than as a number. */
export function countryCountTextOf({ countryCount, countryTotal }: CountryCounts): string {
  const text = (n: number | null) => (n === null ? '-' : String(Math.trunc(n)));
  return `${text(countryCount)}/${text(countryTotal)}`;
}

/**
 * A forecast indicator without a percentage cannot be compared yet: the first
 * such one goes to the end of the list. Works in place, as the record keeps it.
 */
export function checkForProperIndicatorOrder(indicators: (Indicator | null)[]): void {
  const at = indicators.findIndex(
    (indicator) =>
      indicator !== null &&
      (indicator.indicatorName ?? '').includes('FC') &&
      (indicator.perc === null || indicator.perc === undefined),
  );
  if (at < 0) return;
  const [moved] = indicators.splice(at, 1);
  indicators.push(moved);
}
