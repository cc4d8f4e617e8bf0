/*
 * Builds the data of the charts from the local SQLite tables. Each builder turns its location
 * texts into a scope key, gets a list of stored days, loads sums keyed by day and makes one item
 * per day; the pie makes one per emission type instead. The charts with a range end on the
 * filter's selected day and sum stored rows, while the full-year ones take all stored days and
 * hand on the kept totals. A request that cannot be answered from the device, such as a range
 * without a day count, throws NoOfflineAnswer.
 */
import { CalendarDay, Clock, DayInstant } from '@/common/utils/calendar_day';
import { ChartsRangeHelper } from '@/models/charts/charts_range';
import { FullYearCo2Item } from '@/models/charts/full_year_co2_item';
import { FullYearProductionItem } from '@/models/charts/full_year_production_item';
import { PieChartsRangeHelper } from '@/models/charts/pie_charts_range';
import { PieEmissionItem } from '@/models/charts/pie_emission_item';
import { ProductionCompareAnalysisItem } from '@/models/charts/production_compare_analysis_item';
import { ProductionEquityVsGrossItem } from '@/models/charts/production_equity_vs_gross_item';
import { ProductionPlotAnalysisItem } from '@/models/charts/production_plot_analysis_item';
import { CurrentDataType } from '@/models/current_data_type';
import type { SqlDatabase } from '@/platform/sqlite/sqlite';
import {
  allDates,
  dailyEmissionSeries,
  dailyProdSeries,
  monthlyProfiles,
  periodEmissionByType,
  rangeDates,
} from '@/services/offline/chart_series';
import { forecastPeriod, isIntensity } from '@/services/offline/daily_figures';
import {
  co2DayTotals,
  prodDayTotals,
  profileMonthTotals,
  scopedTotals,
} from '@/services/offline/day_totals';
import { DBTable, NoOfflineAnswer } from '@/services/offline/offline_statement';
import { selectedDay } from '@/services/offline/scope_figures';
import { decoded, emissionTypes } from '@/services/offline/watchlist_and_reference_lists';

/**
 * The scope key of a chart's location fragments: the value after the one "="
 * of the joined fragments, or "" (the whole company) for none or several.
 */
export function selectionKey(areaName: string, assetName: string, countryId: string): string {
  // One filled fragment gives two parts: "&area=X" splits into "&area" and "X", so the key is X.
  // Two filled fragments give three parts and fall back to the whole company.
  const parts = (countryId + areaName + assetName).split('=');
  return parts.length === 2 ? decoded(parts[1]) : '';
}

function compareKey(compare: string): string {
  const parts = compare.split(',');
  // The kind before the comma must be present but is not read: "area,X" gives X, and parts after a
  // second comma are ignored.
  if (parts.length < 2) throw new NoOfflineAnswer('a comparison without a kind and a key');
  return decoded(parts[1]);
}

function rangeDays(days: number | null): number {
  if (days === null) throw new NoOfflineAnswer('a range without a day count');
  return days;
}

/** The stored production days of a line chart's range, ending on the filter's day. */
function productionRange(db: SqlDatabase, range: string): Promise<number[]> {
  const n = rangeDays(ChartsRangeHelper.getRangeIntFromString(range));
  const end = selectedDay(CurrentDataType.production);
  // The range counts calendar days, not stored ones: 30 days ending on 30 June cover 1 to 30 June,
  // and the list is shorter if some of them have no rows.
  return rangeDates(db, DBTable.MA_PROD_DAILY, n, end);
}

/** One chart point per stored day; a day 0 (a row without a date) is left out. */
function perDay<T>(days: readonly number[], point: (day: number) => T): T[] {
  const items: T[] = [];
  for (const day of days) if (day !== 0) items.push(point(day));
  return items;
}

export async function pieEmission(
  db: SqlDatabase,
  areaName: string,
  assetName: string,
  countryId: string,
  range: string,
): Promise<PieEmissionItem[]> {
  const n = rangeDays(PieChartsRangeHelper.getRangeIntFromString(range));
  const end = selectedDay(CurrentDataType.co2);
  const days = await rangeDates(db, DBTable.MA_CO2_DAILY, n, end);
  const types = await emissionTypes(db);
  const key = selectionKey(areaName, assetName, countryId);
  // This check comes first, so without emission types the pie is empty even when no days are
  // stored. The next one guarantees that the first and last day exist for the statement.
  if (types.length === 0) return [];
  if (days.length === 0) throw new NoOfflineAnswer('a pie over a period without stored days');
  // One statement for every slice; its total is the period's total.
  const { byType, total } = await periodEmissionByType(db, days[0], days[days.length - 1], key);
  // The slices follow the order of the type list, and a type without emissions stays in with 0.
  // Rows whose type is missing from the list still count in the total, so the shares can add up to
  // less than 100: listed sums of 30 and 50 beside 20 without a type give 30 % and 50 %.
  return types.map((type) => {
    const value = byType.get(type.type ?? '') ?? 0;
    const item = new PieEmissionItem();
    item.type = type.type;
    item.value = value;
    item.perc = (value * 100) / total;
    item.color = type.color;
    return item;
  });
}

export async function co2FullYear(
  db: SqlDatabase,
  areaName: string,
  assetName: string,
  countryId: string,
): Promise<FullYearCo2Item[]> {
  const key = selectionKey(areaName, assetName, countryId);
  // Every stored day: the days and sums read the day totals kept beside the rows.
  const totals = {
    co2: await scopedTotals(db, co2DayTotals, key),
    prod: isIntensity() ? await scopedTotals(db, prodDayTotals, key) : null,
  };
  // The days are those of the whole company even when the key names one country, so a day without
  // rows for that country still gets a point, with a mass of 0. The production totals are looked
  // up only for an intensity, because only then does the series divide by production.
  const days = await allDates(db, DBTable.MA_CO2_DAILY, totals.co2);
  const series = await dailyEmissionSeries(db, days, { compare: key }, totals);
  return perDay(days, (day) => {
    const item = new FullYearCo2Item();
    item.date = DayInstant.ofLocal(day);
    item.valEmis = series.get(day) ?? 0;
    return item;
  });
}

export async function prodEquityVsGross(
  db: SqlDatabase,
  areaName: string,
  assetName: string,
  countryId: string,
  range: string,
): Promise<ProductionEquityVsGrossItem[]> {
  const days = await productionRange(db, range);
  const compare = selectionKey(areaName, assetName, countryId);
  // Both series cover the same days and scope and differ only in the share option, so the two
  // values of a point can be compared directly.
  const equity = await dailyProdSeries(db, days, { compare, equityVsGross: 'E' });
  const gross = await dailyProdSeries(db, days, { compare, equityVsGross: 'G' });
  return perDay(days, (day) => {
    const item = new ProductionEquityVsGrossItem();
    item.date = DayInstant.ofLocal(day);
    item.valProdEquity = equity.get(day) ?? 0;
    item.valProdGross = gross.get(day) ?? 0;
    return item;
  });
}

export async function prodCompare(
  db: SqlDatabase,
  compare1: string,
  compare2: string,
  range: string,
): Promise<ProductionCompareAnalysisItem[]> {
  // Both keys are taken apart before the database is read, so a malformed comparison fails without
  // a query.
  const key1 = compareKey(compare1);
  const key2 = compareKey(compare2);
  const days = await productionRange(db, range);
  const first = await dailyProdSeries(db, days, { compare: key1 });
  const second = await dailyProdSeries(db, days, { compare: key2 });
  // Both locations share one list of days; where only one of them produced, the other shows 0
  // instead of a gap.
  return perDay(days, (day) => {
    const item = new ProductionCompareAnalysisItem();
    item.date = DayInstant.ofLocal(day);
    item.val1 = first.get(day) ?? 0;
    item.val2 = second.get(day) ?? 0;
    return item;
  });
}

export async function prodFullYear(
  db: SqlDatabase,
  areaName: string,
  assetName: string,
  countryId: string,
): Promise<FullYearProductionItem[]> {
  const compare = selectionKey(areaName, assetName, countryId);
  // Today's month, not the filter's day, decides once for the whole chart whether there is a
  // forecast line.
  const withForecast = forecastPeriod(CalendarDay.month(Clock.now())) !== 0;
  // Every stored day and month: the days and sums read the totals kept beside the rows.
  const totals = await scopedTotals(db, prodDayTotals, compare);
  const days = await allDates(db, DBTable.MA_PROD_DAILY, totals);
  // The null start means that the sums begin at the first stored day, with no look-back.
  const production = await dailyProdSeries(db, days, { compare }, null, totals);
  const profiles = await monthlyProfiles(
    db,
    days,
    { compare },
    await scopedTotals(db, profileMonthTotals, compare),
  );
  return perDay(days, (day) => {
    const item = new FullYearProductionItem();
    item.date = DayInstant.ofLocal(day);
    item.valProd = production.get(day) ?? 0;
    // The budget is summed per month, so all days of a month carry the same value.
    item.valBDGT = profiles.budget(day);
    // Null means that there is no forecast series, unlike 0, which is a forecast without an
    // amount. When the series is shown, a day in a month whose forecast period is 0 takes its
    // budget.
    item.valFC = withForecast ? profiles.forecastOrBudget(day) : null;
    return item;
  });
}

/** The series a plot asks for by name ("&filterPlot=FC,BDGT,AVG,TREND"). */
function askedSeries(filterPlotQuery: string): Set<string> {
  // "&filterPlot=FC,AVG" gives the names FC and AVG; as a set, their order and repeats do not
  // matter. An empty text asks for no extra series.
  const asked = new Set<string>();
  if (filterPlotQuery !== '') {
    for (const name of (filterPlotQuery.split('=')[1] ?? '').split(',')) asked.add(decoded(name));
  }
  return asked;
}

function averageWindow(asked: ReadonlySet<string>, avgDaysQuery: string): number {
  // Without AVG the day count is not even checked, so a missing or odd text does no harm there.
  if (!asked.has('AVG')) return 0;
  const days = (avgDaysQuery.split('=')[1] ?? '').trim();
  // Surrounding spaces and a leading plus are accepted, so "+7" gives 7, while an empty text, "-7"
  // and "7.5" are refused.
  if (!/^\+?\d+$/.test(days)) throw new NoOfflineAnswer('an average without a day count');
  return Number(days);
}

/** The least-squares line over the positions 1 … N of the window's daily values. */
function trendLine(values: readonly number[]): { intercept: number; slope: number } {
  const count = values.length;
  // The sums of the positions and of their squares come from closed formulas. For the values 2, 4,
  // 6 they are 6 and 14, the denominator is 3 · 14 − 36 = 6, the total is 12 and the weighted sum
  // 28, which gives intercept 0 and slope 2.
  const sx = (count * (count + 1)) / 2;
  const sxx = (count * (count + 1) * (2 * count + 1)) / 6;
  const denominator = count * sxx - sx * sx;
  // Sy, the window's total, is the sum of its stored days.
  let sy = 0;
  let sxy = 0;
  values.forEach((value, k) => {
    sy += value;
    // The index starts at 0 but the positions at 1, so whoever evaluates the line must add 1 as
    // well.
    sxy += (k + 1) * value;
  });
  return {
    intercept: (sy * sxx - sx * sxy) / denominator,
    slope: (count * sxy - sy * sx) / denominator,
  };
}

export async function prodPlot(
  db: SqlDatabase,
  areaName: string,
  assetName: string,
  avgDaysQuery: string,
  countryId: string,
  filterPlotQuery: string,
  range: string,
): Promise<ProductionPlotAnalysisItem[]> {
  const asked = askedSeries(filterPlotQuery);
  const window = averageWindow(asked, avgDaysQuery);
  const days = await productionRange(db, range);
  const compare = selectionKey(areaName, assetName, countryId);

  // Every daily value the plot needs, the average's look-back included, in one statement.
  const lookBack =
    asked.has('AVG') && days.length > 0 ? CalendarDay.addDays(days[0], -window) : null;
  // With a window of 7 and a first day of 10 March the sums are read from 3 March. The points are
  // still made from the range's days alone, so the earlier ones add none.
  const production = await dailyProdSeries(db, days, { compare }, lookBack);
  const daily = (day: number) => production.get(day) ?? 0;
  // Budget and forecast come from the same statement, so it runs once if either is asked for and
  // not at all otherwise.
  const profiles =
    asked.has('BDGT') || asked.has('FC') ? await monthlyProfiles(db, days, { compare }) : null;
  const trend = asked.has('TREND') ? trendLine(days.map(daily)) : { intercept: 0, slope: 0 };

  const items: ProductionPlotAnalysisItem[] = [];
  days.forEach((t, j) => {
    // Leaving out a day here does not shift the index of the later ones, so their positions still
    // match those the trend was fitted to.
    if (t === 0) return;
    const item = new ProductionPlotAnalysisItem();
    item.date = DayInstant.ofLocal(t);
    item.valProd = daily(t);
    item.valBDGT = asked.has('BDGT') && profiles ? profiles.budget(t) : null;
    item.valFC = asked.has('FC') && profiles ? profiles.forecastOrBudget(t) : null;
    // The index has to exceed the window: with 7, the ninth stored day is the first with an
    // average, and the days before it get null.
    if (asked.has('AVG') && j > window) {
      let sum = 0;
      // The look-back steps by calendar days: a DST day is still one day.
      for (let k = 0; k < window; k++) sum += daily(CalendarDay.addDays(t, -k));
      // The sum covers the day itself and the days before it, and is divided by the full window,
      // so a day without production counts as 0: 10, nothing and 20 over 3 days give 10.
      item.valAVG = sum / window;
    } else {
      item.valAVG = null;
    }
    // With intercept 0 and slope 2, the third day (index 2) lies at 0 + 2 · 3 = 6.
    item.valTrend = asked.has('TREND') ? trend.intercept + trend.slope * (j + 1) : null;
    items.push(item);
  });
  return items;
}
