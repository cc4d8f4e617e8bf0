import { CalendarDay } from '@/common/utils/calendar_day';
import type { CurrentDataType } from '@/models/current_data_type';
import type { EmissionType } from '@/models/emission_type';
import type { SqlDatabase, SqlParam } from '@/platform/sqlite/sqlite';
import * as series from '@/services/offline/chart_series';
import * as figures from '@/services/offline/daily_figures';
import * as lists from '@/services/offline/drill_down_rows';
import { co2Measure, productionMeasure } from '@/services/offline/measure';
import {
  co2Conditions,
  deltaDay,
  firstAmount,
  productionConditions,
  tableName,
} from '@/services/offline/offline_statement';

export type { MonthlyProfiles } from '@/services/offline/chart_series';
export type { EmissionOptions, ProdOptions, ScopeOptions } from '@/services/offline/daily_figures';
export {
  DBTable,
  deltaBudget,
  deltaDay,
  deltaForecast,
  Statement,
} from '@/services/offline/offline_statement';

/**
 * The building blocks of the offline answers, read from "database.db" under
 * `Filter.shared`; each lives in the offline store's module of its concern.
 */
export class DBServiceHelper {
  static getTableName = tableName;
  static getMaxDate: (db: SqlDatabase, type: CurrentDataType) => Promise<number> = figures.maxDate;

  /** The local midnight n calendar days before a day (never 24-hour steps: DST days differ). */
  static getDateDifference(day: number, n: number): number {
    return CalendarDay.addDays(day, -n);
  }

  static getDateSum(day: number, n: number): number {
    return CalendarDay.addDays(day, n);
  }

  static getForecastPeriod = figures.forecastPeriod;
  static forecastCode = figures.forecastCode;

  /** The statement's first value as a real; no row or an empty value counts as 0. */
  static async getFirstDouble(
    db: SqlDatabase,
    sql: string,
    params: readonly SqlParam[] = [],
  ): Promise<number> {
    return firstAmount(await db.rawQuery(sql, params));
  }

  static productionConditions = productionConditions;
  static co2Conditions = co2Conditions;
  static dailyProdStatement = figures.dailyProdStatement;
  static getDailyProdValue = figures.dailyProdValue;
  static dailyEmissionStatement = figures.dailyEmissionStatement;
  static isIntensity = figures.isIntensity;
  static intensity = figures.intensity;
  static getDailyEmission = figures.dailyEmission;
  static profileStatement = figures.profileStatement;
  static getBDGT = figures.budget;
  static getFC = figures.forecast;
  static getFCOrBDGT = figures.forecastOrBudget;
  static getDelta = figures.delta;
  static getDeltaPerc = figures.deltaPerc;

  static getNote = lists.assetNote;
  static getGlolbalNote = lists.globalNote;

  // Drill-down lists: one query over the measure, for production and for CO2.

  static getProdByArea(db: SqlDatabase, day: number, indicatorName: string) {
    return lists.listByArea(db, productionMeasure, day, indicatorName);
  }

  static getCo2ByArea(db: SqlDatabase, day: number) {
    return lists.listByArea(db, co2Measure, day, deltaDay);
  }

  static getProdByCountry(db: SqlDatabase, day: number, indicatorName: string, areaCode: string) {
    return lists.listByCountry(db, productionMeasure, day, indicatorName, areaCode);
  }

  static getCo2ByCountry(db: SqlDatabase, day: number, indicatorName: string, areaCode: string) {
    return lists.listByCountry(db, co2Measure, day, indicatorName, areaCode);
  }

  static getProdAssets(db: SqlDatabase, day: number, indicatorName: string, countryId: string) {
    return lists.listAssets(db, productionMeasure, day, indicatorName, countryId);
  }

  static getCO2Assets(db: SqlDatabase, day: number, countryId: string) {
    return lists.listAssets(db, co2Measure, day, deltaDay, countryId);
  }

  // Chart data.

  static getListRangeDate = series.rangeDates;
  static getListAllDate = series.allDates;
  static getDailyProdSeries = series.dailyProdSeries;
  static getDailyEmissionSeries = series.dailyEmissionSeries;
  static getMonthlyProfiles = series.monthlyProfiles;
  static getRangeProdValue = series.rangeProdValue;

  static getTotalPeriodEmission(
    db: SqlDatabase,
    first: number,
    last: number,
    key: string,
  ): Promise<number> {
    return series.periodEmission('sum(CO2_AMT)', first, last, key).run(db).then(firstAmount);
  }

  static getPeriodEmissionByType = series.periodEmissionByType;

  static getPeriodEmissionOfType(
    db: SqlDatabase,
    first: number,
    last: number,
    type: EmissionType,
    key: string,
  ): Promise<number> {
    const statement = series
      .periodEmission('sum(CO2_AMT)', first, last, key)
      .add('AND EMSSN_TYP_CD = ?', type.type);
    return statement.run(db).then(firstAmount);
  }
}
