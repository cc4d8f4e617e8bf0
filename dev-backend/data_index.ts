import { CalendarDay } from '@/common/utils/calendar_day';

import type {
  AssetRow,
  BudgetForecastRow,
  Co2DayRow,
  CountryRow,
  DataSet,
  LiquidGas,
  OperatedFlag,
  ProcessCode,
  ProductionDayRow,
} from './data_set';

/** The global filter as the query brings it. */
export interface Selection {
  readonly share: 'G' | 'E';
  readonly operated: OperatedFlag | null;
  readonly liquidGas: LiquidGas | null;
  /** An emission type name; null for every type. */
  readonly emissionType: string | null;
  readonly intensity: boolean;
}

/** Which rows a figure covers; an empty scope is the whole company. */
export interface Scope {
  readonly areaNames?: ReadonlySet<string>;
  readonly countryIds?: ReadonlySet<string>;
  readonly assets?: ReadonlySet<string>;
}

interface ScopedRow {
  readonly areaName: string;
  readonly countryCode: string;
  readonly asset: string;
  readonly opFlag: OperatedFlag;
}

export const defaultSelection: Selection = {
  share: 'E',
  operated: null,
  liquidGas: null,
  emissionType: null,
  intensity: false,
};

function inScope(row: ScopedRow, scope: Scope): boolean {
  return (
    (scope.areaNames === undefined || scope.areaNames.has(row.areaName)) &&
    (scope.countryIds === undefined || scope.countryIds.has(row.countryCode)) &&
    (scope.assets === undefined || scope.assets.has(row.asset))
  );
}

/** The forecast that covers a month: none in the first quarter. */
export function forecastOf(month: number): ProcessCode | null {
  if (month <= 3) return null;
  if (month <= 6) return 'FC1';
  if (month <= 9) return 'FC2';
  return 'FC3';
}

function groupBy<T, K>(rows: readonly T[], key: (row: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const row of rows) {
    const k = key(row);
    const group = groups.get(k);
    if (group) group.push(row);
    else groups.set(k, [row]);
  }
  return groups;
}

const monthKey = (year: number, month: number, process: ProcessCode) =>
  `${year}|${month}|${process}`;

/**
 * Rows grouped by a key (a day, a month), and within it by country and by
 * asset, each part in the rows' own order: summing a part in that order adds
 * the same numbers in the same sequence as a scan of the whole group, so a
 * narrow scope gets the very same figure, only sooner on a large data set.
 */
class GroupedRows<K, R extends ScopedRow> {
  private readonly _all: Map<K, R[]>;
  private readonly _byCountry = new Map<K, Map<string, R[]>>();
  private readonly _byAsset = new Map<K, Map<string, R[]>>();

  constructor(rows: readonly R[], key: (row: R) => K) {
    this._all = groupBy(rows, key);
    for (const [k, group] of this._all) {
      this._byCountry.set(
        k,
        groupBy(group, (row) => row.countryCode),
      );
      this._byAsset.set(
        k,
        groupBy(group, (row) => row.asset),
      );
    }
  }

  /** The rows of a key that can be in the scope; the caller still checks each. */
  candidates(k: K, scope: Scope): readonly R[] {
    if (scope.assets?.size === 1) {
      return this._byAsset.get(k)?.get(scope.assets.values().next().value as string) ?? [];
    }
    if (scope.countryIds?.size === 1) {
      return this._byCountry.get(k)?.get(scope.countryIds.values().next().value as string) ?? [];
    }
    return this._all.get(k) ?? [];
  }
}

/** Sums over the data set the way the app's offline store sums its tables. */
export class DataIndex {
  private readonly _production: GroupedRows<number, ProductionDayRow>;
  private readonly _co2: GroupedRows<number, Co2DayRow>;
  private readonly _plans: GroupedRows<string, BudgetForecastRow>;
  private readonly _assets: Map<string, AssetRow>;
  private readonly _countries: Map<string, CountryRow>;

  constructor(readonly data: DataSet) {
    this._production = new GroupedRows(data.production, (row) => row.refDate);
    this._co2 = new GroupedRows(data.co2, (row) => row.refDate);
    this._plans = new GroupedRows(data.budgetForecast, (row) =>
      monthKey(row.refYear, row.refMonth, row.processCode),
    );
    this._assets = new Map(data.assets.map((asset) => [asset.name, asset]));
    this._countries = new Map(data.countries.map((country) => [country.countryId, country]));
  }

  get startDay(): number {
    return this.data.startDay;
  }

  get endDay(): number {
    return this.data.endDay;
  }

  hasDay(day: number): boolean {
    return day >= this.data.startDay && day <= this.data.endDay;
  }

  /** Every day of the data set from `first` to `last`, both included. */
  daysBetween(first: number, last: number): number[] {
    const days: number[] = [];
    const from = Math.max(CalendarDay.startOf(first), this.data.startDay);
    const to = Math.min(CalendarDay.startOf(last), this.data.endDay);
    for (let day = from; day <= to; day = CalendarDay.addDays(day, 1)) days.push(day);
    return days;
  }

  country(countryId: string): CountryRow | undefined {
    return this._countries.get(countryId);
  }

  asset(name: string): AssetRow | undefined {
    return this._assets.get(name);
  }

  /** Countries that have reported on a day, out of all of them. */
  reporting(day: number): { count: number; total: number } {
    const reported = this.data.countries.filter(
      (country) => this.data.lastReportedDay[country.countryId] >= day && day >= this.data.startDay,
    ).length;
    return { count: reported, total: this.data.countries.length };
  }

  production(day: number, selection: Selection, scope: Scope, share = selection.share): number {
    let sum = 0;
    for (const row of this._production.candidates(day, scope)) {
      if (
        row.typAmtCd === share &&
        (selection.operated === null || row.opFlag === selection.operated) &&
        (selection.liquidGas === null || row.liquidGas === selection.liquidGas) &&
        inScope(row, scope)
      ) {
        sum += row.amount;
      }
    }
    return sum;
  }

  co2Mass(
    day: number,
    selection: Selection,
    scope: Scope,
    emissionType = selection.emissionType,
  ): number {
    const share = selection.share === 'G' ? 'G' : 'W';
    let sum = 0;
    for (const row of this._co2.candidates(day, scope)) {
      if (
        row.typAmtCd === share &&
        (selection.operated === null || row.opFlag === selection.operated) &&
        (emissionType === null || row.emissionType === emissionType) &&
        inScope(row, scope)
      ) {
        sum += row.amount;
      }
    }
    return sum;
  }

  /** Mass, or tonnes per thousand boe of the same scope when the filter asks for intensity. */
  co2(day: number, selection: Selection, scope: Scope): number | null {
    const mass = this.co2Mass(day, selection, scope);
    if (!selection.intensity) return mass;
    const production = this.production(day, { ...selection, liquidGas: null }, scope);
    return production === 0 ? null : (mass * 1000) / production;
  }

  /** A month's planned production per day, for the budget or one forecast. */
  plan(day: number, process: ProcessCode, selection: Selection, scope: Scope): number {
    const date = new Date(day);
    let sum = 0;
    const month = monthKey(date.getFullYear(), date.getMonth() + 1, process);
    for (const row of this._plans.candidates(month, scope)) {
      if (
        row.typAmtCd === selection.share &&
        (selection.operated === null || row.opFlag === selection.operated) &&
        (selection.liquidGas === null || row.liquidGas === selection.liquidGas) &&
        inScope(row, scope)
      ) {
        sum += row.amount;
      }
    }
    return sum;
  }

  budget(day: number, selection: Selection, scope: Scope): number {
    return this.plan(day, 'BDGT', selection, scope);
  }

  forecast(day: number, selection: Selection, scope: Scope): number | null {
    const process = forecastOf(new Date(day).getMonth() + 1);
    return process === null ? null : this.plan(day, process, selection, scope);
  }

  forecastOrBudget(day: number, selection: Selection, scope: Scope): number {
    return this.forecast(day, selection, scope) ?? this.budget(day, selection, scope);
  }

  /** The CO2 a plan implies: planned production at each asset's own intensity. */
  co2Plan(
    day: number,
    process: ProcessCode | null,
    selection: Selection,
    scope: Scope,
  ): number | null {
    if (process === null) return null;
    const typeShare =
      selection.emissionType === null
        ? 1
        : (this.data.emissionTypes.find((type) => type.type === selection.emissionType)?.share ??
          0);
    let mass = 0;
    let production = 0;
    for (const asset of this.data.assets) {
      // An asset outside the scope plans 0 of both: leaving it out changes no sum.
      if (scope.assets && !scope.assets.has(asset.name)) continue;
      if (scope.countryIds && !scope.countryIds.has(asset.countryId)) continue;
      if (scope.areaNames && !scope.areaNames.has(asset.areaName)) continue;
      const assetScope: Scope = { ...scope, assets: new Set([asset.name]) };
      const planned = this.plan(day, process, { ...selection, liquidGas: null }, assetScope);
      production += planned;
      mass += (planned / 1000) * asset.co2Intensity * typeShare;
    }
    if (!selection.intensity) return mass;
    return production === 0 ? null : (mass * 1000) / production;
  }
}
