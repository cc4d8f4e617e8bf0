import {
  DBServiceHelper,
  DBTable,
  deltaBudget,
  deltaDay,
  deltaForecast,
} from '@/common/services/db_service_helper';
import { SqLiteService } from '@/common/services/sq_lite_service';
import { CalendarDay, Clock } from '@/common/utils/calendar_day';
import { Area } from '@/models/area';
import { Assets } from '@/models/assets';
import { ChartsRangeHelper } from '@/models/charts/charts_range';
import { FullYearCo2Item } from '@/models/charts/full_year_co2_item';
import { FullYearProductionItem } from '@/models/charts/full_year_production_item';
import { PieChartsRangeHelper } from '@/models/charts/pie_charts_range';
import { PieEmissionItem } from '@/models/charts/pie_emission_item';
import { ProductionCompareAnalysisItem } from '@/models/charts/production_compare_analysis_item';
import { ProductionEquityVsGrossItem } from '@/models/charts/production_equity_vs_gross_item';
import { ProductionPlotAnalysisItem } from '@/models/charts/production_plot_analysis_item';
import { Country } from '@/models/country';
import { CountryWatchlist } from '@/models/country_watchlist';
import { CountryWithAsset } from '@/models/country_with_asset';
import { CurrentDataType } from '@/models/current_data_type';
import { DailyCO2 } from '@/models/daily_co2';
import { DailyProduction } from '@/models/daily_production';
import { EmissionType } from '@/models/emission_type';
import { Filter } from '@/models/filter';
import { Graph } from '@/models/graph';
import { Indicator } from '@/models/indicator';
import { IndicatorWatchlist } from '@/models/indicator_watchlist';
import { LandingPageItem } from '@/models/landing_page_item';
import { ProductionCo2Areas } from '@/models/production_co2_areas';
import { ProductionCo2Assets } from '@/models/production_co2_assets';
import { ProductionCo2Countries } from '@/models/production_co2_countries';
import { UM } from '@/models/um';
import type { SqlDatabase, SqlRow, SqlValue } from '@/platform/sqlite';

const productionIndicators = [deltaDay, deltaBudget, deltaForecast] as const;

const badgeProductionLimit = 1500;
const badgeCo2PercentLimit = 15;

/** The landing tiles always report every country: the store keeps no counts. */
const landingCountries = 23;

/** Fails an offline answer that the store cannot give; the facade then reports its network error. */
class NoOfflineAnswer extends Error {
  constructor(what: string) {
    super(`No offline answer: ${what}`);
    this.name = 'NoOfflineAnswer';
  }
}

function indicator(name: string, delta: number | null, perc: number | null): Indicator {
  const item = new Indicator();
  item.indicatorName = name;
  item.indicatorValue = delta;
  item.perc = perc;
  item.previsional = false;
  return item;
}

function withDelta(name: string, value: number, reference: number | null): Indicator {
  const delta = DBServiceHelper.getDelta(value, reference);
  return indicator(name, delta, DBServiceHelper.getDeltaPerc(delta, reference));
}

function graphPoint(date: number, value: number | null, rifValue: number | null): Graph {
  const point = new Graph();
  point.date = date;
  point.value = value;
  point.rifValue = rifValue;
  return point;
}

const emptyWhenZero = (value: number): number | null => (value === 0 ? null : value);

/** Texts a caller encoded for a URL come back as they were; plain texts pass unchanged. */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The favourite ids of a list text; empty entries name no country. */
function countryIds(list: string): string[] {
  return list
    .split(',')
    .map(decoded)
    .filter((id) => id !== '');
}

/**
 * The scope key of a chart's location fragments: the value after the one "="
 * of the joined fragments, or "" (the whole company) for none or several.
 */
export function selectionKey(areaName: string, assetName: string, countryId: string): string {
  const parts = (countryId + areaName + assetName).split('=');
  return parts.length === 2 ? decoded(parts[1]) : '';
}

function compareKey(compare: string): string {
  const parts = compare.split(',');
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
  return DBServiceHelper.getListRangeDate(db, DBTable.MA_PROD_DAILY, n, end);
}

function localMonth(ms: number): number {
  return new Date(ms).getMonth() + 1;
}

/** The filter's selected day as the store keeps days; today has no offline answer. */
function selectedDay(type: CurrentDataType): number {
  const day = Filter.shared.getDateDb(type);
  if (day === null) throw new NoOfflineAnswer("today's lists and charts");
  return CalendarDay.startOf(day);
}

function text(value: SqlValue | undefined, what: string): string {
  if (typeof value !== 'string' || value === '') throw new Error(`A stored row has no ${what}`);
  return value;
}

function optionalText(value: SqlValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

function integerOrNull(value: SqlValue | undefined, what: string): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new Error(`A stored row has a wrong ${what}`);
  }
  return value;
}

function realOrNull(value: SqlValue | undefined, what: string): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number') throw new Error(`A stored row has a wrong ${what}`);
  return value;
}

function emissionTypeOf(row: SqlRow): EmissionType {
  const type = new EmissionType();
  type.type = text(row.type, 'emission type');
  type.color = text(row.color, 'emission colour');
  type.code = integerOrNull(row.code, 'emission code');
  return type;
}

function unitOf(row: SqlRow): UM {
  const unit = new UM();
  unit.umName = text(row.umName, 'unit name');
  unit.conversionRate = realOrNull(row.conversionRate, 'conversion rate');
  unit.liquidGasFactor = text(row.liquidGasFactor, 'liquid/gas factor');
  return unit;
}

/**
 * The offline twins of the data operations: the same records as the network
 * answers, worked out from the offline tables of "database.db" under the
 * current global filter.
 */
export class DBService {
  private static get _database(): Promise<SqlDatabase> {
    return SqLiteService.openDB();
  }

  // Daily dashboard.

  static async getDailyProduction(): Promise<DailyProduction> {
    const db = await DBService._database;
    const d = await DBServiceHelper.getMaxDate(db, CurrentDataType.production);
    const v = await DBServiceHelper.getDailyProdValue(db, d);
    const p = await DBServiceHelper.getDailyProdValue(db, DBServiceHelper.getDateDifference(d, 1));
    const b = await DBServiceHelper.getBDGT(db, d);
    const f = await DBServiceHelper.getFC(db, d);
    const graph: Graph[] = [];
    for (let i = 0; i <= 20; i++) {
      const day = DBServiceHelper.getDateDifference(d, i);
      const value = await DBServiceHelper.getDailyProdValue(db, day);
      const rif = await DBServiceHelper.getFCOrBDGT(db, day);
      graph.push(graphPoint(day, emptyWhenZero(value), emptyWhenZero(rif)));
    }
    for (let i = 1; i <= 7; i++) {
      const day = DBServiceHelper.getDateSum(d, i);
      const rif = await DBServiceHelper.getFCOrBDGT(db, day);
      graph.push(graphPoint(day, null, emptyWhenZero(rif)));
    }
    const answer = new DailyProduction();
    answer.date = d;
    answer.productionValue = v;
    answer.indicator = [
      withDelta(deltaDay, v, p),
      withDelta(deltaBudget, v, b),
      withDelta(deltaForecast, v, f),
    ];
    answer.graph = graph.sort((a, z) => (a.date ?? 0) - (z.date ?? 0));
    answer.previsional = false;
    return answer;
  }

  static async getDailyCO2(): Promise<DailyCO2> {
    const db = await DBService._database;
    const d = await DBServiceHelper.getMaxDate(db, CurrentDataType.co2);
    const v = await DBServiceHelper.getDailyEmission(db, d);
    const p = await DBServiceHelper.getDailyEmission(db, DBServiceHelper.getDateDifference(d, 1));
    const graph: Graph[] = [];
    for (let i = 0; i <= 20; i++) {
      const day = DBServiceHelper.getDateDifference(d, i);
      // The chart shows masses whatever the measure switch says.
      const value = await DBServiceHelper.getDailyEmission(db, day, { forcedIntensityToY: false });
      graph.push(graphPoint(day, emptyWhenZero(value), null));
    }
    for (let i = 1; i <= 7; i++) {
      graph.push(graphPoint(DBServiceHelper.getDateSum(d, i), null, null));
    }
    const answer = new DailyCO2();
    answer.date = d;
    answer.emissionValue = v;
    answer.indicator = [withDelta(deltaDay, v, p)];
    answer.graph = graph.sort((a, z) => (a.date ?? 0) - (z.date ?? 0));
    answer.previsional = false;
    return answer;
  }

  // Drill-down lists.

  /** The reference an indicator names for a production value of a scope on a day. */
  private static async _prodReference(
    db: SqlDatabase,
    indicatorName: string,
    day: number,
    compare: string,
  ): Promise<number | null> {
    switch (indicatorName) {
      case deltaDay:
        return DBServiceHelper.getDailyProdValue(db, DBServiceHelper.getDateDifference(day, 1), {
          compare,
        });
      case deltaBudget:
        return DBServiceHelper.getBDGT(db, day, { compare });
      case deltaForecast:
        return DBServiceHelper.getFC(db, day, { compare });
      default:
        throw new NoOfflineAnswer('an indicator the store does not keep');
    }
  }

  private static _checkCo2Indicator(indicatorName: string): void {
    if (indicatorName !== deltaDay) {
      throw new NoOfflineAnswer('an indicator the store does not keep');
    }
  }

  static async getAllAreaProduction(indicatorName: string): Promise<ProductionCo2Areas> {
    const db = await DBService._database;
    const day = await DBServiceHelper.getMaxDate(db, CurrentDataType.production);
    const v = await DBServiceHelper.getDailyProdValue(db, day);
    const reference = await DBService._prodReference(db, indicatorName, day, '');
    const answer = new ProductionCo2Areas();
    answer.indicatorName = indicatorName;
    answer.indicatorValue = DBServiceHelper.getDelta(v, reference);
    answer.area = await DBServiceHelper.getProdByArea(db, day, indicatorName);
    answer.previsional = false;
    return answer;
  }

  static async getAllAreaCO2(indicatorName: string): Promise<ProductionCo2Areas> {
    DBService._checkCo2Indicator(indicatorName);
    const db = await DBService._database;
    const day = await DBServiceHelper.getMaxDate(db, CurrentDataType.co2);
    const v = await DBServiceHelper.getDailyEmission(db, day);
    const reference = await DBServiceHelper.getDailyEmission(
      db,
      DBServiceHelper.getDateDifference(day, 1),
    );
    const delta = DBServiceHelper.getDelta(v, reference);
    const answer = new ProductionCo2Areas();
    answer.indicatorName = indicatorName;
    answer.indicatorValue = delta;
    answer.perc = DBServiceHelper.getDeltaPerc(delta, reference);
    answer.area = await DBServiceHelper.getCo2ByArea(db, day);
    answer.previsional = false;
    return answer;
  }

  static async getAllCountryProduction(
    areaCode: string | null | undefined,
    indicatorName: string,
  ): Promise<ProductionCo2Countries> {
    if (!areaCode) throw new NoOfflineAnswer('a country list without an area');
    const db = await DBService._database;
    const day = selectedDay(CurrentDataType.production);
    const v = await DBServiceHelper.getDailyProdValue(db, day, { compare: areaCode });
    const reference = await DBService._prodReference(db, indicatorName, day, areaCode);
    const answer = new ProductionCo2Countries();
    answer.indicatorName = indicatorName;
    answer.indicatorValue = DBServiceHelper.getDelta(v, reference);
    answer.countries = await DBServiceHelper.getProdByCountry(db, day, indicatorName, areaCode);
    answer.previsional = false;
    return answer;
  }

  static async getAllCountryCO2(
    areaCode: string | null | undefined,
    indicatorName: string,
  ): Promise<ProductionCo2Countries> {
    if (!areaCode) throw new NoOfflineAnswer('a country list without an area');
    DBService._checkCo2Indicator(indicatorName);
    const db = await DBService._database;
    const day = selectedDay(CurrentDataType.co2);
    const v = await DBServiceHelper.getDailyEmission(db, day, { compare: areaCode });
    const reference = await DBServiceHelper.getDailyEmission(
      db,
      DBServiceHelper.getDateDifference(day, 1),
      { compare: areaCode },
    );
    const delta = DBServiceHelper.getDelta(v, reference);
    const answer = new ProductionCo2Countries();
    answer.indicatorName = indicatorName;
    answer.indicatorValue = delta;
    answer.perc = DBServiceHelper.getDeltaPerc(delta, reference);
    answer.countries = await DBServiceHelper.getCo2ByCountry(db, day, indicatorName, areaCode);
    answer.previsional = false;
    return answer;
  }

  static async getAllAssetsProduction(
    countryId: string,
    indicatorName: string,
  ): Promise<ProductionCo2Assets> {
    const db = await DBService._database;
    const day = await DBServiceHelper.getMaxDate(db, CurrentDataType.production);
    const v = await DBServiceHelper.getDailyProdValue(db, day, { compare: countryId });
    const reference = await DBService._prodReference(db, indicatorName, day, countryId);
    const answer = new ProductionCo2Assets();
    answer.indicatorName = indicatorName;
    answer.indicatorValue = DBServiceHelper.getDelta(v, reference);
    answer.globalNote = await DBServiceHelper.getGlolbalNote(db, indicatorName, countryId, day);
    answer.asset = await DBServiceHelper.getProdAssets(db, day, indicatorName, countryId);
    answer.previsional = false;
    return answer;
  }

  static async getAllAssetsCO2(
    countryId: string,
    indicatorName: string,
  ): Promise<ProductionCo2Assets> {
    DBService._checkCo2Indicator(indicatorName);
    const db = await DBService._database;
    const day = await DBServiceHelper.getMaxDate(db, CurrentDataType.co2);
    const v = await DBServiceHelper.getDailyEmission(db, day, { compare: countryId });
    const reference = await DBServiceHelper.getDailyEmission(
      db,
      DBServiceHelper.getDateDifference(day, 1),
      { compare: countryId },
    );
    const delta = DBServiceHelper.getDelta(v, reference);
    const answer = new ProductionCo2Assets();
    answer.indicatorName = indicatorName;
    answer.indicatorValue = delta;
    answer.perc = DBServiceHelper.getDeltaPerc(delta, reference);
    answer.asset = await DBServiceHelper.getCO2Assets(db, day, countryId);
    answer.previsional = false;
    return answer;
  }

  static async getAssetsProduction(countryId: string): Promise<Assets> {
    const db = await DBService._database;
    const day = await DBServiceHelper.getMaxDate(db, CurrentDataType.production);
    const v = await DBServiceHelper.getDailyProdValue(db, day, { compare: countryId });
    const indicators: Indicator[] = [];
    for (const name of productionIndicators) {
      const reference = await DBService._prodReference(db, name, day, countryId);
      indicators.push(withDelta(name, v, reference));
    }
    const answer = new Assets();
    answer.productionValue = v;
    answer.emissionValue = 0.0;
    answer.indicator = indicators;
    return answer;
  }

  static async getAssetsCo2(countryId: string): Promise<Assets> {
    const db = await DBService._database;
    const day = await DBServiceHelper.getMaxDate(db, CurrentDataType.co2);
    const v = await DBServiceHelper.getDailyEmission(db, day, { compare: countryId });
    const reference = await DBServiceHelper.getDailyEmission(
      db,
      DBServiceHelper.getDateDifference(day, 1),
      { compare: countryId },
    );
    const answer = new Assets();
    answer.productionValue = 0.0;
    answer.emissionValue = v;
    answer.indicator = [withDelta(deltaDay, v, reference)];
    return answer;
  }

  // Watchlist, badge and landing.

  static async getWatchlist(countryList: string): Promise<CountryWatchlist[]> {
    const db = await DBService._database;
    const ids = countryIds(countryList);
    const dp = await DBServiceHelper.getMaxDate(db, CurrentDataType.production);
    const dc = await DBServiceHelper.getMaxDate(db, CurrentDataType.co2);
    const cards: CountryWatchlist[] = [];
    for (const id of ids) {
      const names = await db.rawQuery(
        'SELECT DISTINCT countryName FROM MA_T_COUNTRY WHERE countryId = ?',
        [id],
      );
      if (names.length === 0) throw new NoOfflineAnswer('a favourite the store does not know');
      const compare = id;
      const d = await DBServiceHelper.getDailyProdValue(db, dp, { compare });
      const e = await DBServiceHelper.getDailyEmission(db, dc, { compare });
      const production: [string, number | null][] = [
        [
          deltaDay,
          await DBServiceHelper.getDailyProdValue(db, DBServiceHelper.getDateDifference(dp, 1), {
            compare,
          }),
        ],
        [deltaBudget, await DBServiceHelper.getBDGT(db, dp, { compare })],
        [deltaForecast, await DBServiceHelper.getFC(db, dp, { compare })],
      ];
      const co2Reference = await DBServiceHelper.getDailyEmission(
        db,
        DBServiceHelper.getDateDifference(dc, 1),
        { compare },
      );
      const card = new CountryWatchlist();
      card.countryId = id;
      card.countryName = optionalText(names[0].countryName);
      card.productionValue = d;
      card.emissionValue = e;
      card.indicatorProd = production.map(([name, reference]) =>
        DBService._watchIndicator(name, d, reference),
      );
      card.indicatorCO2 = [DBService._watchIndicator(deltaDay, e, co2Reference)];
      card.previsional = false;
      cards.push(card);
    }
    return cards;
  }

  private static _watchIndicator(
    name: string,
    value: number,
    reference: number | null,
  ): IndicatorWatchlist {
    const delta = DBServiceHelper.getDelta(value, reference);
    const item = new IndicatorWatchlist();
    item.indicatorName = name;
    item.value = delta;
    item.perc = DBServiceHelper.getDeltaPerc(delta, reference);
    return item;
  }

  /** How many favourites have a notable change; the filter's conditions do not apply. */
  static async getWatchlistBadge(countryList: string): Promise<number> {
    const db = await DBService._database;
    const ids = countryIds(countryList);
    const dp = await DBServiceHelper.getMaxDate(db, CurrentDataType.production);
    const dc = await DBServiceHelper.getMaxDate(db, CurrentDataType.co2);
    const inAlarm = (delta: number | null, limit: number) => {
      const value = delta ?? 0;
      return value > limit || value < -limit;
    };
    let count = 0;
    for (const compare of ids) {
      const options = { compare, withoutFilter: true };
      const c = await DBServiceHelper.getDailyProdValue(db, dp, options);
      const e = await DBServiceHelper.getDailyEmission(db, dc, options);
      const previous = await DBServiceHelper.getDailyProdValue(
        db,
        DBServiceHelper.getDateDifference(dp, 1),
        options,
      );
      const budget = await DBServiceHelper.getBDGT(db, dp, options);
      const forecast = await DBServiceHelper.getFC(db, dp, options);
      const co2Previous = await DBServiceHelper.getDailyEmission(
        db,
        DBServiceHelper.getDateDifference(dc, 1),
        options,
      );
      let alarms = 0;
      for (const reference of [previous, budget, forecast]) {
        if (inAlarm(DBServiceHelper.getDelta(c, reference), badgeProductionLimit)) alarms += 1;
      }
      const co2Delta = DBServiceHelper.getDelta(e, co2Previous);
      const co2Perc = DBServiceHelper.getDeltaPerc(co2Delta, co2Previous);
      if (inAlarm(co2Perc, badgeCo2PercentLimit)) alarms += 1;
      if (alarms >= 1) count += 1;
    }
    return count;
  }

  static async getLandingPage(): Promise<LandingPageItem[]> {
    const db = await DBService._database;
    const dp = await DBServiceHelper.getMaxDate(db, CurrentDataType.production);
    const v = await DBServiceHelper.getDailyProdValue(db, dp);
    const p = await DBServiceHelper.getDailyProdValue(db, DBServiceHelper.getDateDifference(dp, 1));
    const dc = await DBServiceHelper.getMaxDate(db, CurrentDataType.co2);
    const w = await DBServiceHelper.getDailyEmission(db, dc);
    const q = await DBServiceHelper.getDailyEmission(db, DBServiceHelper.getDateDifference(dc, 1));
    const tile = (type: string, date: number, delta: Indicator): LandingPageItem => {
      const item = new LandingPageItem();
      item.type = type;
      item.date = date;
      item.indicator = [delta];
      item.countryCount = landingCountries;
      item.countryTotal = landingCountries;
      item.previsional = false;
      return item;
    };
    // The tiles show thousands; their deltas stay in the undivided unit.
    const production = tile('PROD', dp, withDelta(deltaDay, v, p));
    production.productionValue = v / 1000;
    const co2 = tile('CO2', dc, withDelta(deltaDay, w, q));
    co2.emissionValue = w / 1000;
    return [production, co2];
  }

  // Reference lists.

  static async getAllTypeOfEmission(): Promise<EmissionType[]> {
    const db = await DBService._database;
    const table = DBServiceHelper.getTableName(DBTable.EMISSIONS_LIST);
    return (await db.rawQuery(`SELECT * FROM ${table};`)).map(emissionTypeOf);
  }

  static async getAllUM(): Promise<UM[]> {
    const db = await DBService._database;
    const table = DBServiceHelper.getTableName(DBTable.MA_UM_LIST);
    return (await db.rawQuery(`SELECT * FROM ${table};`)).map(unitOf);
  }

  static async getAllArea(): Promise<Area[]> {
    const db = await DBService._database;
    const table = DBServiceHelper.getTableName(DBTable.MA_T_COUNTRY);
    const rows = await db.rawQuery(`SELECT DISTINCT area FROM ${table}`);
    return rows.map((row) => {
      const area = new Area();
      area.areaName = text(row.area, 'area');
      area.previsional = false;
      return area;
    });
  }

  static async getAllCountries(): Promise<Country[]> {
    const db = await DBService._database;
    const table = DBServiceHelper.getTableName(DBTable.MA_T_COUNTRY);
    const rows = await db.rawQuery(`SELECT * FROM ${table}`);
    return rows.map((row) => {
      const country = new Country();
      country.countryId = text(row.countryId, 'country id');
      country.countryName = text(row.countryName, 'country name');
      country.countryCode = text(row.countryCode, 'country code');
      country.previsional = false;
      return country;
    });
  }

  static async getCountryWithAsset(): Promise<CountryWithAsset[]> {
    const countries = await DBService.getAllCountries();
    const db = await DBService._database;
    const list: CountryWithAsset[] = [];
    for (const country of countries) {
      const rows = await db.rawQuery(
        'SELECT DISTINCT ASSET FROM MA_PROD_DAILY WHERE CNTRY_CD = ?',
        [country.countryId],
      );
      const item = new CountryWithAsset();
      item.countryId = country.countryId;
      item.countryName = country.countryName;
      item.asset = rows.map((row) => text(row.ASSET, 'asset name'));
      list.push(item);
    }
    return list;
  }

  // Chart data.

  static async getDataPieEmission(
    areaName: string,
    assetName: string,
    countryId: string,
    range: string,
  ): Promise<PieEmissionItem[]> {
    const n = rangeDays(PieChartsRangeHelper.getRangeIntFromString(range));
    const end = selectedDay(CurrentDataType.co2);
    const db = await DBService._database;
    const days = await DBServiceHelper.getListRangeDate(db, DBTable.MA_CO2_DAILY, n, end);
    const types = await DBService.getAllTypeOfEmission();
    const key = selectionKey(areaName, assetName, countryId);
    if (types.length === 0) return [];
    if (days.length === 0) throw new NoOfflineAnswer('a pie over a period without stored days');
    // One statement for every slice; its total is the period's total.
    const { byType, total } = await DBServiceHelper.getPeriodEmissionByType(
      db,
      days[0],
      days[days.length - 1],
      key,
    );
    const items: PieEmissionItem[] = [];
    for (const type of types) {
      const value = byType.get(type.type ?? '') ?? 0;
      const item = new PieEmissionItem();
      item.type = type.type;
      item.value = value;
      item.perc = (value * 100) / total;
      item.color = type.color;
      items.push(item);
    }
    return items;
  }

  static async getDataCo2FullYearPlot(
    areaName: string,
    assetName: string,
    countryId: string,
  ): Promise<FullYearCo2Item[]> {
    const db = await DBService._database;
    const key = selectionKey(areaName, assetName, countryId);
    const days = await DBServiceHelper.getListAllDate(db, DBTable.MA_CO2_DAILY);
    const series = await DBServiceHelper.getDailyEmissionSeries(db, days, { compare: key });
    return days
      .filter((day) => day !== 0)
      .map((day) => {
        const item = new FullYearCo2Item();
        item.date = day;
        item.valEmis = series.get(day) ?? 0;
        return item;
      });
  }

  static async getDataProdEquityVSGross(
    areaName: string,
    assetName: string,
    countryId: string,
    range: string,
  ): Promise<ProductionEquityVsGrossItem[]> {
    const db = await DBService._database;
    const days = await productionRange(db, range);
    const compare = selectionKey(areaName, assetName, countryId);
    const equity = await DBServiceHelper.getDailyProdSeries(db, days, {
      compare,
      equityVsGross: 'E',
    });
    const gross = await DBServiceHelper.getDailyProdSeries(db, days, {
      compare,
      equityVsGross: 'G',
    });
    return days
      .filter((day) => day !== 0)
      .map((day) => {
        const item = new ProductionEquityVsGrossItem();
        item.date = day;
        item.valProdEquity = equity.get(day) ?? 0;
        item.valProdGross = gross.get(day) ?? 0;
        return item;
      });
  }

  static async getDataProdCompareAnalysis(
    compare1: string,
    compare2: string,
    range: string,
  ): Promise<ProductionCompareAnalysisItem[]> {
    const key1 = compareKey(compare1);
    const key2 = compareKey(compare2);
    const db = await DBService._database;
    const days = await productionRange(db, range);
    const first = await DBServiceHelper.getDailyProdSeries(db, days, { compare: key1 });
    const second = await DBServiceHelper.getDailyProdSeries(db, days, { compare: key2 });
    return days
      .filter((day) => day !== 0)
      .map((day) => {
        const item = new ProductionCompareAnalysisItem();
        item.date = day;
        item.val1 = first.get(day) ?? 0;
        item.val2 = second.get(day) ?? 0;
        return item;
      });
  }

  static async getDataProdFullYearPlot(
    areaName: string,
    assetName: string,
    countryId: string,
  ): Promise<FullYearProductionItem[]> {
    const db = await DBService._database;
    const days = await DBServiceHelper.getListAllDate(db, DBTable.MA_PROD_DAILY);
    const compare = selectionKey(areaName, assetName, countryId);
    const withForecast = DBServiceHelper.getForecastPeriod(localMonth(Clock.now())) !== 0;
    const production = await DBServiceHelper.getDailyProdSeries(db, days, { compare });
    const profiles = await DBServiceHelper.getMonthlyProfiles(db, days, { compare });
    return days
      .filter((day) => day !== 0)
      .map((day) => {
        const item = new FullYearProductionItem();
        item.date = day;
        item.valProd = production.get(day) ?? 0;
        item.valBDGT = profiles.budget(day);
        item.valFC = withForecast ? profiles.forecastOrBudget(day) : null;
        return item;
      });
  }

  static async getDataProdPlotAnalysis(
    areaName: string,
    assetName: string,
    avgDaysQuery: string,
    countryId: string,
    filterPlotQuery: string,
    range: string,
  ): Promise<ProductionPlotAnalysisItem[]> {
    const asked = new Set<string>();
    if (filterPlotQuery !== '') {
      for (const name of (filterPlotQuery.split('=')[1] ?? '').split(',')) asked.add(decoded(name));
    }
    let window = 0;
    if (asked.has('AVG')) {
      const days = (avgDaysQuery.split('=')[1] ?? '').trim();
      if (!/^\+?\d+$/.test(days)) throw new NoOfflineAnswer('an average without a day count');
      window = Number(days);
    }
    const db = await DBService._database;
    const days = await productionRange(db, range);
    const compare = selectionKey(areaName, assetName, countryId);
    const count = days.length;

    // The sums of the least-squares line over the positions 1 … N of the window.
    const sx = (count * (count + 1)) / 2;
    const sxx = (count * (count + 1) * (2 * count + 1)) / 6;
    const denominator = count * sxx - sx * sx;

    // Every daily value the plot needs, the average's look-back included, in one statement.
    const lookBack = asked.has('AVG') && count > 0 ? CalendarDay.addDays(days[0], -window) : null;
    const production = await DBServiceHelper.getDailyProdSeries(db, days, { compare }, lookBack);
    const daily = (day: number) => production.get(day) ?? 0;
    const profiles =
      asked.has('BDGT') || asked.has('FC')
        ? await DBServiceHelper.getMonthlyProfiles(db, days, { compare })
        : null;

    let intercept = 0;
    let slope = 0;
    if (asked.has('TREND')) {
      // Sy, the window's total (getRangeProdValue over it), is the sum of its stored days.
      let sy = 0;
      let sxy = 0;
      days.forEach((day, k) => {
        sy += daily(day);
        sxy += (k + 1) * daily(day);
      });
      intercept = (sy * sxx - sx * sxy) / denominator;
      slope = (count * sxy - sy * sx) / denominator;
    }

    const items: ProductionPlotAnalysisItem[] = [];
    days.forEach((t, j) => {
      if (t === 0) return;
      const item = new ProductionPlotAnalysisItem();
      item.date = t;
      item.valProd = daily(t);
      item.valBDGT = asked.has('BDGT') && profiles ? profiles.budget(t) : null;
      item.valFC = asked.has('FC') && profiles ? profiles.forecastOrBudget(t) : null;
      if (asked.has('AVG') && j > window) {
        let sum = 0;
        // The look-back steps by calendar days: a DST day is still one day.
        for (let k = 0; k < window; k++) sum += daily(CalendarDay.addDays(t, -k));
        item.valAVG = sum / window;
      } else {
        item.valAVG = null;
      }
      item.valTrend = asked.has('TREND') ? intercept + slope * (j + 1) : null;
      items.push(item);
    });
    return items;
  }
}
