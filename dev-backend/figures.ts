import { CalendarDay } from '@/common/utils/calendar_day';

import { type DataIndex, forecastOf, type Scope, type Selection } from './data_index';

/** One indicator of an answer, before it is written as JSON. */
export interface IndicatorFigure {
  readonly indicatorName: string;
  readonly indicatorValue: number | null;
  readonly perc: number | null;
  readonly value2: number | null;
  readonly productionValue: number | null;
  readonly emissionValue: number | null;
  readonly previsional: boolean;
}

/**
 * On "YTD" the lists read `value2` where the other indicators have their
 * delta (sorting, arrows, the HIGH group): it carries the year-to-date delta.
 */
const ytdName = 'YTD';

/** The change against a reference; none where either side is 0 or missing. */
export function delta(value: number | null, reference: number | null): number | null {
  if (value === null || value === 0 || reference === null || reference === 0) return null;
  return value - reference;
}

export function percent(change: number | null, reference: number | null): number | null {
  if (change === null || reference === null || reference === 0) return null;
  return (change * 100) / reference;
}

const round = (value: number | null, digits = 2) =>
  value === null || !Number.isFinite(value) ? null : Number(value.toFixed(digits));

/** Groups days by month: plans hold one amount per day for a whole month. */
function groupByMonth(days: readonly number[]): { day: number; count: number }[] {
  const months = new Map<string, { day: number; count: number }>();
  for (const day of days) {
    const date = new Date(day);
    const key = `${date.getFullYear()}-${date.getMonth()}`;
    const month = months.get(key);
    if (month) month.count += 1;
    else months.set(key, { day, count: 1 });
  }
  return [...months.values()];
}

function average(values: number[]): number | null {
  return values.length === 0 ? null : values.reduce((sum, value) => sum + value, 0) / values.length;
}

function weightedAverage(parts: { value: number | null; count: number }[]): number | null {
  let sum = 0;
  let count = 0;
  for (const part of parts) {
    if (part.value === null) continue;
    sum += part.value * part.count;
    count += part.count;
  }
  return count === 0 ? null : sum / count;
}

// A list answer asks for the same day ranges once per row: each is worked out once.
const monthsOf = new WeakMap<readonly number[], { day: number; count: number }[]>();

function byMonth(days: readonly number[]): { day: number; count: number }[] {
  let months = monthsOf.get(days);
  if (!months) {
    months = groupByMonth(days);
    monthsOf.set(days, months);
  }
  return months;
}

/** The figures of the dashboard, drill-down and watchlist answers. */
export class Figures {
  private readonly _yearToDate = new Map<number, readonly number[]>();
  private readonly _wholeYear = new Map<number, readonly number[]>();

  constructor(private readonly index: DataIndex) {}

  /** Some country of the scope has not reported the day yet. */
  previsional(day: number, scope: Scope): boolean {
    return this.index.data.countries.some(
      (country) =>
        (!scope.countryIds || scope.countryIds.has(country.countryId)) &&
        (!scope.areaNames || scope.areaNames.has(country.areaName)) &&
        (!scope.assets ||
          this.index.data.assets.some(
            (asset) => scope.assets!.has(asset.name) && asset.countryId === country.countryId,
          )) &&
        this.index.data.lastReportedDay[country.countryId] < day,
    );
  }

  yearToDate(day: number): readonly number[] {
    let days = this._yearToDate.get(day);
    if (!days) {
      days = this.index.daysBetween(new Date(new Date(day).getFullYear(), 0, 1).getTime(), day);
      this._yearToDate.set(day, days);
    }
    return days;
  }

  wholeYear(day: number): readonly number[] {
    const year = new Date(day).getFullYear();
    let days = this._wholeYear.get(year);
    if (!days) {
      const all: number[] = [];
      for (
        let d = new Date(year, 0, 1).getTime();
        new Date(d).getFullYear() === year;
        d = CalendarDay.addDays(d, 1)
      ) {
        all.push(d);
      }
      days = all;
      this._wholeYear.set(year, days);
    }
    return days;
  }

  production(name: string, day: number, selection: Selection, scope: Scope): IndicatorFigure {
    const index = this.index;
    const value = index.production(day, selection, scope);
    const ytd = () =>
      average(this.yearToDate(day).map((d) => index.production(d, selection, scope)));
    const planAverage = (days: readonly number[], forecast: boolean) =>
      weightedAverage(
        byMonth(days).map(({ day: d, count }) => ({
          value: forecast
            ? index.forecastOrBudget(d, selection, scope)
            : index.budget(d, selection, scope),
          count,
        })),
      );
    let reference: number | null;
    let shown = value;
    let value2: number | null = null;
    switch (name) {
      case 'DELTA_BDGT':
        reference = index.budget(day, selection, scope);
        break;
      case 'DELTA_FC':
        reference = index.forecast(day, selection, scope);
        break;
      case 'YTD':
      case 'YTD ACT':
        shown = ytd() ?? 0;
        reference = planAverage(this.yearToDate(day), false);
        break;
      case 'BDG YE':
      case 'FCT YE':
        shown = ytd() ?? 0;
        reference = planAverage(this.wholeYear(day), name === 'FCT YE');
        value2 = reference;
        break;
      case 'BDG AC':
      case 'FCT AC':
        shown = ytd() ?? 0;
        reference = planAverage(this.yearToDate(day), name === 'FCT AC');
        value2 = reference;
        break;
      default:
        reference = index.production(CalendarDay.addDays(day, -1), selection, scope);
    }
    const change = delta(shown, reference);
    return {
      indicatorName: name,
      indicatorValue: round(change),
      perc: round(percent(change, reference)),
      value2: round(name === ytdName ? change : value2),
      productionValue: round(value),
      emissionValue: null,
      previsional: this.previsional(day, scope),
    };
  }

  co2(name: string, day: number, selection: Selection, scope: Scope): IndicatorFigure {
    const index = this.index;
    const value = index.co2(day, selection, scope);
    const ytd = () => {
      const days = this.yearToDate(day);
      if (!selection.intensity) return average(days.map((d) => index.co2Mass(d, selection, scope)));
      const mass = days.reduce((sum, d) => sum + index.co2Mass(d, selection, scope), 0);
      const production = days.reduce(
        (sum, d) => sum + index.production(d, { ...selection, liquidGas: null }, scope),
        0,
      );
      return production === 0 ? null : (mass * 1000) / production;
    };
    const planAverage = (days: readonly number[], forecast: boolean) =>
      weightedAverage(
        byMonth(days).map(({ day: d, count }) => {
          const month = new Date(d).getMonth() + 1;
          const process = forecast ? (forecastOf(month) ?? 'BDGT') : 'BDGT';
          return { value: index.co2Plan(d, process, selection, scope), count };
        }),
      );
    let reference: number | null;
    let shown = value;
    let value2: number | null = null;
    switch (name) {
      case 'DELTA_BDGT':
        reference = index.co2Plan(day, 'BDGT', selection, scope);
        break;
      case 'DELTA_FC':
        reference = index.co2Plan(day, forecastOf(new Date(day).getMonth() + 1), selection, scope);
        break;
      case 'YTD ACT': {
        // The list shows the actual, the budget and the forecast side by side.
        shown = ytd();
        const days = selection.intensity ? this.yearToDate(day) : this.wholeYear(day);
        return {
          indicatorName: name,
          indicatorValue: round(planAverage(days, false)),
          perc: round(planAverage(days, true)),
          value2: round(shown),
          productionValue: null,
          emissionValue: round(shown),
          previsional: this.previsional(day, scope),
        };
      }
      case 'YTD':
        shown = ytd();
        reference = planAverage(this.yearToDate(day), false);
        break;
      case 'BDG YE':
      case 'FCT YE':
      case 'BDG AC':
      case 'FCT AC': {
        shown = ytd();
        const days = name.endsWith('YE') ? this.wholeYear(day) : this.yearToDate(day);
        reference = planAverage(days, name.startsWith('FCT'));
        value2 = reference;
        break;
      }
      default:
        reference = index.co2(CalendarDay.addDays(day, -1), selection, scope);
    }
    const change = delta(shown, reference);
    return {
      indicatorName: name,
      indicatorValue: round(change),
      perc: round(percent(change, reference)),
      value2: round(name === ytdName ? change : value2),
      productionValue: null,
      emissionValue: round(value),
      previsional: this.previsional(day, scope),
    };
  }
}
