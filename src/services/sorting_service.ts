import type { ValueStream } from '@/common/utils/observable_value';
import { ApplicationData } from '@/models/application_data';
import type { Area } from '@/models/area';
import type { Asset } from '@/models/asset';
import type { Country } from '@/models/country';
import { CurrentDataType } from '@/models/current_data_type';
import type { DistrictDetails } from '@/models/district_details';
import type { Field } from '@/models/field';
import { getHighlightType, HighlightType } from '@/models/highlight_type';
import type { ProductionCo2Areas } from '@/models/production_co2_areas';
import type { ProductionCo2Assets } from '@/models/production_co2_assets';
import type { ProductionCo2Countries } from '@/models/production_co2_countries';
import type { ProductionCo2Districts } from '@/models/production_co2_districts';
import type { ProductionFields } from '@/models/production_fields';
import { SortingOrder } from '@/models/sorting_order';

type Measure = number | null | undefined;
type Direction = 'ascending' | 'descending';

const ytd = 'YTD';

/** Code unit by code unit, as stored: capitals before small letters, "" first. */
export function compareNames(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A total order on numbers: -0.0 below 0.0, NaN above every number, infinity included. */
export function compareNumbers(a: number, b: number): number {
  const aNaN = Number.isNaN(a);
  const bNaN = Number.isNaN(b);
  if (aNaN || bNaN) return aNaN === bNaN ? 0 : aNaN ? 1 : -1;
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === 0 && b === 0) {
    const aNegative = Object.is(a, -0);
    const bNegative = Object.is(b, -0);
    return aNegative === bNegative ? 0 : aNegative ? -1 : 1;
  }
  return 0;
}

/**
 * Sorts by a measure in the given direction. A missing measure follows every
 * number, infinities included; only NaN, which counts above every number,
 * comes after it in an ascending order.
 */
export function compareMeasures(a: Measure, b: Measure, direction: Direction): number {
  const aMissing = a === null || a === undefined;
  const bMissing = b === null || b === undefined;
  if (aMissing || bMissing) {
    if (aMissing && bMissing) return 0;
    const other = (aMissing ? b : a) as number;
    const missingFirst = direction === 'ascending' && Number.isNaN(other);
    return (missingFirst ? -1 : 1) * (aMissing ? 1 : -1);
  }
  return direction === 'ascending' ? compareNumbers(a, b) : compareNumbers(b, a);
}

const isFall = (type: HighlightType | undefined) =>
  type === HighlightType.negativeHigh || type === HighlightType.negativeLow;

/** Production: a falling group lists its biggest falls first, any other its biggest rises. */
function productionDirection(groupValue: Measure): Direction {
  return isFall(getHighlightType(groupValue, CurrentDataType.production))
    ? 'ascending'
    : 'descending';
}

/** CO2: a group whose emissions rose lists its biggest rises first, any other its biggest falls. */
function co2Direction(groupPerc: Measure): Direction {
  return isFall(getHighlightType(groupPerc, CurrentDataType.co2)) ? 'descending' : 'ascending';
}

/** Items kept without their null entries, in a new array sorted by `compare`. */
function sortedWithoutNulls<T>(
  items: readonly (T | null)[],
  compare: ((a: T, b: T) => number) | undefined,
): T[] {
  const kept = items.filter((item): item is T => item !== null && item !== undefined);
  return compare ? kept.sort(compare) : kept;
}

const byName =
  <T>(name: (item: T) => string) =>
  (a: T, b: T) =>
    compareNames(name(a), name(b));

const byMeasure =
  <T>(measure: (item: T) => Measure, direction: Direction) =>
  (a: T, b: T) =>
    compareMeasures(measure(a), measure(b), direction);

interface FigureItem {
  indicatorValue: number | null;
  value2: number | null;
  perc: number | null;
}

interface FigureGroup {
  indicatorName: string | null;
  indicatorValue: number | null;
  value2: number | null;
  perc: number | null;
}

/** The delta order of areas, countries and assets: the group's own figure gives the direction. */
function groupDeltaOrder<T extends FigureItem>(
  group: FigureGroup,
  type: CurrentDataType,
): (a: T, b: T) => number {
  if (type === CurrentDataType.co2)
    return byMeasure((item: T) => item.perc, co2Direction(group.perc));
  const isYtd = (group.indicatorName ?? '') === ytd;
  const measure = (item: FigureItem) => (isYtd ? item.value2 : item.indicatorValue);
  return byMeasure(measure, productionDirection(measure(group)));
}

/** The state a sort reads at the moment of an event. */
export interface SortContext {
  order: SortingOrder;
  type: CurrentDataType;
}

function currentContext(): SortContext {
  return {
    order: ApplicationData.shared.sortingOrder,
    type: ApplicationData.shared.getCurrentVisualization(),
  };
}

export function sortAreas(groups: readonly ProductionCo2Areas[], { order, type }: SortContext) {
  for (const group of groups) {
    if (!group.area) continue;
    group.area = sortedWithoutNulls<Area>(
      group.area,
      order === SortingOrder.name
        ? byName((area) => area.areaName ?? '')
        : groupDeltaOrder<Area>(group, type),
    );
  }
}

export function sortCountries(
  groups: readonly ProductionCo2Countries[],
  { order, type }: SortContext,
) {
  for (const group of groups) {
    if (!group.countries) continue;
    group.countries = sortedWithoutNulls<Country>(
      group.countries,
      order === SortingOrder.name
        ? byName((country) => (country.countryName ?? '').toLowerCase())
        : groupDeltaOrder<Country>(group, type),
    );
  }
}

export function sortAssets(groups: readonly ProductionCo2Assets[], { order, type }: SortContext) {
  for (const group of groups) {
    if (!group.asset) continue;
    group.asset = sortedWithoutNulls<Asset>(
      group.asset,
      order === SortingOrder.name
        ? byName((asset) => (asset.name ?? '').toLowerCase())
        : groupDeltaOrder<Asset>(group, type),
    );
  }
}

/**
 * Districts: production takes its direction from the group's day figure also
 * on "YTD"; a district group has no percentage, so CO2 takes it from the
 * group's own figure too.
 */
export function sortDistricts(
  groups: readonly ProductionCo2Districts[],
  { order, type }: SortContext,
) {
  for (const group of groups) {
    if (!group.district) continue;
    let compare: (a: DistrictDetails, b: DistrictDetails) => number;
    if (order === SortingOrder.name) {
      compare = byName((district) => district.districtName ?? '');
    } else if (type === CurrentDataType.co2) {
      compare = byMeasure((district) => district.perc, co2Direction(group.indicatorValue));
    } else {
      const isYtd = (group.indicatorName ?? '') === ytd;
      compare = byMeasure(
        (district) => (isYtd ? district.value2 : district.indicatorValue),
        productionDirection(group.indicatorValue),
      );
    }
    group.district = sortedWithoutNulls(group.district, compare);
  }
}

/** Fields: "YTD" figures count as 0 when absent; in CO2 the delta order leaves the list as it came. */
export function sortFields(groups: readonly ProductionFields[], { order, type }: SortContext) {
  for (const group of groups) {
    if (!group.field) continue;
    let compare: ((a: Field, b: Field) => number) | undefined;
    if (order === SortingOrder.name) {
      compare = byName((field) => (field.name ?? '').toLowerCase());
    } else if (type === CurrentDataType.production) {
      const isYtd = (group.indicatorName ?? '') === ytd;
      const measure = (item: { indicatorValue: number | null; value2: number | null }) =>
        isYtd ? (item.value2 ?? 0) : item.indicatorValue;
      compare = byMeasure(measure, productionDirection(measure(group)));
    }
    group.field = sortedWithoutNulls(group.field, compare);
  }
}

/**
 * Each drill-down list passes through one of these on its way to the page.
 * The groups keep their place and take their items in the order in force at
 * each event; the list arrives as a new array so the page always redraws.
 */
function sorting<G>(sort: (groups: readonly G[], context: SortContext) => void) {
  return (stream: ValueStream<G[]>): ValueStream<G[]> =>
    stream.map((groups) => {
      sort(groups, currentContext());
      return [...groups];
    });
}

export class SortingService {
  static readonly sortingAreas = sorting(sortAreas);
  static readonly sortingCountries = sorting(sortCountries);
  static readonly sortingDistricts = sorting(sortDistricts);
  static readonly sortingAssets = sorting(sortAssets);
  static readonly sortingFields = sorting(sortFields);
}
