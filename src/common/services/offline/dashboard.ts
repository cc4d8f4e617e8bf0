import { dailyEmissionSeries, dailyProdSeries } from '@/common/services/offline/chart_series';
import {
  budget,
  dailyEmission,
  dailyProdValue,
  delta,
  deltaPerc,
  forecast,
  forecastOrBudget,
  maxDate,
} from '@/common/services/offline/daily_figures';
import {
  globalNote,
  listAssets,
  listByArea,
  listByCountry,
} from '@/common/services/offline/drill_down_rows';
import {
  answers,
  co2Measure,
  type Measure,
  productionMeasure,
} from '@/common/services/offline/measure';
import {
  deltaBudget,
  deltaDay,
  NoOfflineAnswer,
} from '@/common/services/offline/offline_statement';
import { CalendarDay, DayInstant } from '@/common/utils/calendar_day';
import { Assets } from '@/models/assets';
import { CurrentDataType } from '@/models/current_data_type';
import { DailyCO2 } from '@/models/daily_co2';
import { DailyProduction } from '@/models/daily_production';
import { Filter } from '@/models/filter';
import { Graph } from '@/models/graph';
import { Indicator } from '@/models/indicator';
import { LandingPageItem } from '@/models/landing_page_item';
import { ProductionCo2Areas } from '@/models/production_co2_areas';
import { ProductionCo2Assets } from '@/models/production_co2_assets';
import { ProductionCo2Countries } from '@/models/production_co2_countries';
import type { SqlDatabase } from '@/platform/sqlite';

/** The landing tiles always report every country: the store keeps no counts. */
const landingCountries = 23;

export function withDelta(name: string, value: number, reference: number | null): Indicator {
  const change = delta(value, reference);
  const item = new Indicator();
  item.indicatorName = name;
  item.indicatorValue = change;
  item.perc = deltaPerc(change, reference);
  item.previsional = false;
  return item;
}

/** The filter's selected day as the store keeps days; today has no offline answer. */
export function selectedDay(type: CurrentDataType): number {
  const day = Filter.shared.getDateDb(type);
  if (day === null) throw new NoOfflineAnswer("today's lists and charts");
  return day;
}

function checkIndicator(m: Measure, indicatorName: string): void {
  if (!answers(m, indicatorName)) throw new NoOfflineAnswer('an indicator the store does not keep');
}

/** The measure's daily value of a scope: production, or CO2 as the filter's mass or intensity. */
function dailyValue(db: SqlDatabase, m: Measure, day: number, compare: string): Promise<number> {
  return m.type === CurrentDataType.production
    ? dailyProdValue(db, day, { compare })
    : dailyEmission(db, day, { compare });
}

/** The reference an indicator names for the daily value of a scope on a day. */
function reference(
  db: SqlDatabase,
  m: Measure,
  indicatorName: string,
  day: number,
  compare: string,
): Promise<number | null> {
  switch (indicatorName) {
    case deltaDay:
      return dailyValue(db, m, CalendarDay.addDays(day, -1), compare);
    case deltaBudget:
      return budget(db, day, { compare });
    default:
      return forecast(db, day, { compare });
  }
}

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

async function indicatorsOf(
  db: SqlDatabase,
  m: Measure,
  day: number,
  value: number,
  compare: string,
): Promise<Indicator[]> {
  const list: Indicator[] = [];
  for (const name of m.indicators) {
    list.push(withDelta(name, value, await reference(db, m, name, day, compare)));
  }
  return list;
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

/**
 * The headline of a list: the scope's delta for the indicator, with its
 * percentage for CO2 (the production lists' headline carries none).
 */
async function headline(
  db: SqlDatabase,
  m: Measure,
  answer: { indicatorName: string | null; indicatorValue: number | null; perc: number | null },
  indicatorName: string,
  day: number,
  compare: string,
): Promise<void> {
  const value = await dailyValue(db, m, day, compare);
  const ref = await reference(db, m, indicatorName, day, compare);
  const change = delta(value, ref);
  answer.indicatorName = indicatorName;
  answer.indicatorValue = change;
  if (m.type === CurrentDataType.co2) answer.perc = deltaPerc(change, ref);
}

export async function areaList(
  db: SqlDatabase,
  m: Measure,
  indicatorName: string,
): Promise<ProductionCo2Areas> {
  checkIndicator(m, indicatorName);
  const day = await maxDate(db, m.type);
  const answer = new ProductionCo2Areas();
  await headline(db, m, answer, indicatorName, day, '');
  answer.area = await listByArea(db, m, day, indicatorName);
  answer.previsional = false;
  return answer;
}

export async function countryList(
  db: SqlDatabase,
  m: Measure,
  areaCode: string | null | undefined,
  indicatorName: string,
): Promise<ProductionCo2Countries> {
  if (!areaCode) throw new NoOfflineAnswer('a country list without an area');
  checkIndicator(m, indicatorName);
  const day = selectedDay(m.type);
  const answer = new ProductionCo2Countries();
  await headline(db, m, answer, indicatorName, day, areaCode);
  answer.countries = await listByCountry(db, m, day, indicatorName, areaCode);
  answer.previsional = false;
  return answer;
}

export async function assetList(
  db: SqlDatabase,
  m: Measure,
  countryId: string,
  indicatorName: string,
): Promise<ProductionCo2Assets> {
  checkIndicator(m, indicatorName);
  const day = await maxDate(db, m.type);
  const answer = new ProductionCo2Assets();
  await headline(db, m, answer, indicatorName, day, countryId);
  if (m.type === CurrentDataType.production) {
    answer.globalNote = await globalNote(db, indicatorName, countryId, day);
  }
  answer.asset = await listAssets(db, m, day, indicatorName, countryId);
  answer.previsional = false;
  return answer;
}

/** A country's figures of one measure; the other measure's value is 0. */
export async function countryDetail(
  db: SqlDatabase,
  m: Measure,
  countryId: string,
): Promise<Assets> {
  const day = await maxDate(db, m.type);
  const v = await dailyValue(db, m, day, countryId);
  const answer = new Assets();
  answer.productionValue = 0.0;
  answer.emissionValue = 0.0;
  answer[m.field] = v;
  answer.indicator = await indicatorsOf(db, m, day, v, countryId);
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
