// The offline answers of the drill-down lists (areas, countries, assets) and of a country's figures.
import { Assets } from '@/models/assets';
import { CurrentDataType } from '@/models/current_data_type';
import { ProductionCo2Areas } from '@/models/production_co2_areas';
import { ProductionCo2Assets } from '@/models/production_co2_assets';
import { ProductionCo2Countries } from '@/models/production_co2_countries';
import type { SqlDatabase } from '@/platform/sqlite/sqlite';
import { delta, deltaPerc, maxDate } from '@/services/offline/daily_figures';
import {
  globalNote,
  listAssets,
  listByArea,
  listByCountry,
} from '@/services/offline/drill_down_rows';
import { answers, type Measure } from '@/services/offline/measure';
import { NoOfflineAnswer } from '@/services/offline/offline_statement';
import { dailyValue, indicatorsOf, reference, selectedDay } from '@/services/offline/scope_figures';

/**
 * Called before a list's first query, so an unanswerable name costs no reads. It also protects the
 * later choice of reference, which treats a name other than the day and budget deltas as the
 * forecast: ∆BDGT on the CO2 measure stops here, since that measure lists only ∆DAY.
 */
function checkIndicator(m: Measure, indicatorName: string): void {
  if (!answers(m, indicatorName)) throw new NoOfflineAnswer('an indicator the store does not keep');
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
  // The percentage is worked out from the change, so it has to follow delta. For production, perc
  // keeps what the answer's constructor gave it.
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
  // The empty scope key means the whole company, so the headline spans all areas while the rows
  // split by area.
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
  // Refuses null, undefined and "" alike. An empty code is also the scope key of the whole
  // company, so letting it through would put a company-wide headline over one area's list.
  if (!areaCode) throw new NoOfflineAnswer('a country list without an area');
  checkIndicator(m, indicatorName);
  // The day comes from the filter here, not from the store as in the area and asset lists; with
  // today selected this throws before a query runs.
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
  // Must follow the two zeros, because the measure's field is one of them and would be wiped
  // otherwise.
  answer[m.field] = v;
  // The value already read is handed on, so only the references are queried. The names come from
  // the measure itself, hence no indicator check.
  answer.indicator = await indicatorsOf(db, m, day, v, countryId);
  return answer;
}
