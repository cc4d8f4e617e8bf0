// The offline answers of the landing tiles and of the home page's recaps.
import { CalendarDay, DayInstant } from '@/common/utils/calendar_day';
import { CurrentDataType } from '@/models/current_data_type';
import { DailyCO2 } from '@/models/daily_co2';
import { DailyProduction } from '@/models/daily_production';
import { Graph } from '@/models/graph';
import { LandingPageItem } from '@/models/landing_page_item';
import type { SqlDatabase } from '@/platform/sqlite/sqlite';
import { dailyEmissionSeries, dailyProdSeries } from '@/services/offline/chart_series';
import { forecastOrBudget, maxDate } from '@/services/offline/daily_figures';
import { co2Measure, type Measure, productionMeasure } from '@/services/offline/measure';
import { deltaDay } from '@/services/offline/offline_statement';
import { dailyValue, indicatorsOf, withDelta } from '@/services/offline/scope_figures';

/** The landing tiles always report every country: the store keeps no counts. */
const landingCountries = 23;

function graphPoint(date: number, value: number | null, rifValue: number | null): Graph {
  const point = new Graph();
  point.date = DayInstant.ofLocal(date);
  point.value = value;
  point.rifValue = rifValue;
  return point;
}

const emptyWhenZero = (value: number): number | null => (value === 0 ? null : value);

/**
 * The recap chart: 21 stored days up to the shown one and a week after it.
 * Production is drawn against its forecast (or budget); CO2 as a mass
 * whatever the measure switch says, with no reference.
 */
async function recapGraph(db: SqlDatabase, m: Measure, d: number): Promise<Graph[]> {
  const isProduction = m.type === CurrentDataType.production;
  const shown: number[] = [];
  for (let i = 20; i >= 0; i--) shown.push(CalendarDay.addDays(d, -i));
  // One statement for the 21 days: the same sums as day by day.
  const values = isProduction
    ? await dailyProdSeries(db, shown)
    : await dailyEmissionSeries(db, shown, { forcedIntensityToY: false });
  // A month's reference is the same for each of its days: asked once per month.
  const references = new Map<string, Promise<number>>();
  const rif = (day: number): Promise<number | null> => {
    if (!isProduction) return Promise.resolve(null);
    const { year, month } = CalendarDay.yearMonth(day);
    const key = `${year}/${month}`;
    let reference = references.get(key);
    if (reference === undefined) {
      reference = forecastOrBudget(db, day);
      references.set(key, reference);
    }
    return reference.then(emptyWhenZero);
  };
  const graph: Graph[] = [];
  for (const day of shown) {
    graph.push(graphPoint(day, emptyWhenZero(values.get(day) ?? 0), await rif(day)));
  }
  for (let i = 1; i <= 7; i++) {
    const day = CalendarDay.addDays(d, i);
    graph.push(graphPoint(day, null, await rif(day)));
  }
  return graph;
}

/** Fills the recap of a measure: its shown day, indicators and chart; answers its value. */
async function recap(
  db: SqlDatabase,
  m: Measure,
  answer: DailyProduction | DailyCO2,
): Promise<number> {
  const d = await maxDate(db, m.type);
  const v = await dailyValue(db, m, d, '');
  answer.date = DayInstant.ofLocal(d);
  answer.indicator = await indicatorsOf(db, m, d, v, '');
  answer.graph = await recapGraph(db, m, d);
  answer.previsional = false;
  return v;
}

export async function dailyProduction(db: SqlDatabase): Promise<DailyProduction> {
  const answer = new DailyProduction();
  answer.productionValue = await recap(db, productionMeasure, answer);
  return answer;
}

export async function dailyCo2(db: SqlDatabase): Promise<DailyCO2> {
  const answer = new DailyCO2();
  answer.emissionValue = await recap(db, co2Measure, answer);
  return answer;
}

export async function landingPage(db: SqlDatabase): Promise<LandingPageItem[]> {
  const tile = async (m: Measure, type: string): Promise<LandingPageItem> => {
    const date = await maxDate(db, m.type);
    const value = await dailyValue(db, m, date, '');
    const previous = await dailyValue(db, m, CalendarDay.addDays(date, -1), '');
    const item = new LandingPageItem();
    item.type = type;
    item.date = DayInstant.ofLocal(date);
    // The tiles show thousands; their deltas stay in the undivided unit.
    item[m.field] = value / 1000;
    item.indicator = [withDelta(deltaDay, value, previous)];
    item.countryCount = landingCountries;
    item.countryTotal = landingCountries;
    item.previsional = false;
    return item;
  };
  const production = await tile(productionMeasure, 'PROD');
  const co2 = await tile(co2Measure, 'CO2');
  return [production, co2];
}
