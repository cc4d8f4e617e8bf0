import { CalendarDay, Clock } from '@/common/utils/calendar_day';
import { Area } from '@/models/area';
import { Asset } from '@/models/asset';
import { Country } from '@/models/country';
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import type { EmissionType } from '@/models/emission_type';
import { Filter } from '@/models/filter';
import type { SqlClause } from '@/models/filter_fragments';
import type { SqlDatabase, SqlParam, SqlRow, SqlValue } from '@/platform/sqlite';

/** The offline tables that the offline queries read. */
export enum DBTable {
  MA_PROD_DAILY = 'DBTable.MA_PROD_DAILY',
  MA_BDGT_FC_PROD = 'DBTable.MA_BDGT_FC_PROD',
  MA_T_COUNTRY = 'DBTable.MA_T_COUNTRY',
  MA_CO2_DAILY = 'DBTable.MA_CO2_DAILY',
  MA_UM_LIST = 'DBTable.MA_UM_LIST',
  MA_ASSET_NOTE_PROD = 'DBTable.MA_ASSET_NOTE_PROD',
  MA_GLOBAL_NOTE_PROD = 'DBTable.MA_GLOBAL_NOTE_PROD',
  EMISSIONS_LIST = 'DBTable.EMISSIONS_LIST',
}

export const deltaDay = '∆DAY';
export const deltaBudget = '∆BDGT';
export const deltaForecast = '∆FC';

/**
 * A statement under construction: fixed text and the filter's clauses, with
 * every value from data kept apart as a bound parameter.
 */
export class Statement {
  private readonly _parts: string[];
  private readonly _params: SqlParam[] = [];

  constructor(head: string) {
    this._parts = [head];
  }

  /** Fixed text; each `?` in it takes the next of `params`. */
  add(text: string, ...params: SqlParam[]): this {
    this._parts.push(text);
    this._params.push(...params);
    return this;
  }

  /** One of the filter's clauses: empty, or "AND " and a condition with its bound values. */
  clause(clause: SqlClause): this {
    if (clause.sql !== '') this.add(clause.sql, ...clause.params);
    return this;
  }

  /** The scope key: "" and "global" mean the whole company. */
  scope(compare: string, columns: readonly string[] = scopeColumns): this {
    if (compare === '' || compare === 'global') return this;
    const condition = columns.map((column) => `${column} = ?`).join(' OR ');
    return this.add(`AND (${condition})`, ...columns.map(() => compare));
  }

  get sql(): string {
    return this._parts.join(' ');
  }

  get params(): readonly SqlParam[] {
    return this._params;
  }

  run(db: SqlDatabase): Promise<SqlRow[]> {
    return db.rawQuery(this.sql, this._params);
  }
}

const scopeColumns = ['CNTRY_CD', 'AREA_CD', 'ASSET'] as const;

export interface ProdOptions {
  compare?: string;
  equityVsGross?: string;
  withoutFilter?: boolean;
}

export interface EmissionOptions {
  compare?: string;
  forcedIntensityToY?: boolean;
  withoutFilter?: boolean;
}

/** Budget and forecast sums of whole months, looked up by day. */
export interface MonthlyProfiles {
  budget(day: number): number;
  forecastOrBudget(day: number): number;
}

export interface ScopeOptions {
  compare?: string;
  withoutFilter?: boolean;
}

function firstValue(row: SqlRow | undefined): SqlValue | undefined {
  return row === undefined ? undefined : Object.values(row)[0];
}

/** A sum as a number; a missing one (no rows, SQL NULL) counts as 0. */
export function sumOf(value: SqlValue | undefined): number {
  return value === null || value === undefined ? 0 : Number(value);
}

function localYearMonth(day: number): { year: number; month: number } {
  const date = new Date(day);
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

function requiredText(value: SqlValue | undefined, what: string): string {
  if (typeof value !== 'string' || value === '') {
    throw new Error(`A stored row has no ${what}`);
  }
  return value;
}

function pairKey(value: SqlValue | undefined): string | null {
  if (value === null || value === undefined || value === '') return null;
  return String(value);
}

interface KeyedSum {
  key: string;
  sum: number;
  row: SqlRow;
}

function keyedSums(rows: readonly SqlRow[], column: string): KeyedSum[] {
  const out: KeyedSum[] = [];
  for (const row of rows) {
    const key = pairKey(row[column]);
    if (key !== null) out.push({ key, sum: sumOf(row.SUM), row });
  }
  return out;
}

function byKey(rows: readonly KeyedSum[]): Map<string, number> {
  const map = new Map<string, number>();
  for (const { key, sum } of rows) if (!map.has(key)) map.set(key, sum);
  return map;
}

/** Current rows paired with the reference row of the same key; unpaired rows are left out. */
function paired(
  current: readonly SqlRow[],
  reference: readonly SqlRow[],
  column: string,
): { key: string; sum: number; reference: number; row: SqlRow }[] {
  const references = byKey(keyedSums(reference, column));
  return keyedSums(current, column).flatMap((entry) => {
    const ref = references.get(entry.key);
    return ref === undefined ? [] : [{ ...entry, reference: ref }];
  });
}

/** The building blocks of the offline answers, read from "database.db" under `Filter.shared`. */
export class DBServiceHelper {
  static getTableName(table: DBTable): string {
    return table.substring(table.indexOf('.') + 1);
  }

  /**
   * The day to show: the selected day, unless it is today or the last day
   * with data, when the latest stored day is shown instead. Whole dates are
   * compared (a day and month of another year is another day), and the day is
   * taken as its local midnight, the form the store keeps.
   */
  static async getMaxDate(db: SqlDatabase, type: CurrentDataType): Promise<number> {
    const filter = Filter.shared;
    const selected = type === CurrentDataType.production ? filter.dateProduction : filter.dateCO2;
    const last = filter.getLastDateWithValue(type);
    const isToday = selected !== null && CalendarDay.isSameDay(selected, Clock.now());
    const isLast = selected !== null && last !== null && CalendarDay.isSameDay(selected, last);
    if (!isToday && !isLast) {
      const day = filter.getDateDb(type);
      if (day !== null) return CalendarDay.startOf(day);
    }
    const table = DBServiceHelper.getTableName(DBTable.MA_PROD_DAILY);
    const rows = await db.rawQuery(`SELECT MAX(REF_DATE) FROM ${table}`);
    const max = firstValue(rows[0]);
    if (max === null || max === undefined) throw new Error('The offline store holds no day');
    return Math.trunc(Number(max));
  }

  /** The local midnight n calendar days before a day (never 24-hour steps: DST days differ). */
  static getDateDifference(day: number, n: number): number {
    return CalendarDay.addDays(day, -n);
  }

  static getDateSum(day: number, n: number): number {
    return CalendarDay.addDays(day, n);
  }

  /** The forecast covering a month: 0 for January to March, then 1 to 3 by quarter. */
  static getForecastPeriod(month: number): number {
    return month / 3 > 1 ? Math.ceil(month / 3) - 1 : 0;
  }

  /** The statement's first value as a real; no row or an empty value counts as 0. */
  static async getFirstDouble(
    db: SqlDatabase,
    sql: string,
    params: readonly SqlParam[] = [],
  ): Promise<number> {
    const rows = await db.rawQuery(sql, params);
    return sumOf(firstValue(rows[0]));
  }

  private static _first(db: SqlDatabase, statement: Statement): Promise<number> {
    return DBServiceHelper.getFirstDouble(db, statement.sql, statement.params);
  }

  /** The production filter's three conditions, unless `withoutFilter`. */
  static productionConditions(statement: Statement, withoutFilter = false): Statement {
    if (withoutFilter) return statement;
    const filter = Filter.shared;
    return statement
      .clause(filter.getFilter1ProductionDb())
      .clause(filter.getFilter2Db())
      .clause(filter.getLiquidGasFactorProductionDb());
  }

  static co2Conditions(statement: Statement, withoutFilter = false): Statement {
    if (withoutFilter) return statement;
    const filter = Filter.shared;
    return statement
      .clause(filter.getFilter1Co2Db())
      .clause(filter.getFilter2Db())
      .clause(filter.getTypeOfEmissionDb());
  }

  static dailyProdStatement(
    head: string,
    dayCondition: string,
    dayParams: readonly SqlParam[],
    { compare = '', equityVsGross = '', withoutFilter = false }: ProdOptions = {},
  ): Statement {
    const filter = Filter.shared;
    const statement = new Statement(head).add(dayCondition, ...dayParams);
    if (equityVsGross !== '') {
      // The chart asks for one share whatever the filter says.
      statement.add('AND TYP_AMT_CD = ?', equityVsGross);
    } else if (!withoutFilter) {
      statement.clause(filter.getFilter1ProductionDb());
    }
    if (!withoutFilter) {
      statement.clause(filter.getFilter2Db()).clause(filter.getLiquidGasFactorProductionDb());
    }
    return statement.scope(compare);
  }

  static getDailyProdValue(
    db: SqlDatabase,
    day: number,
    options: ProdOptions = {},
  ): Promise<number> {
    const statement = DBServiceHelper.dailyProdStatement(
      'SELECT sum(PRD_AMT) FROM MA_PROD_DAILY WHERE',
      'REF_DATE = ?',
      [day],
      options,
    );
    return DBServiceHelper._first(db, statement);
  }

  static dailyEmissionStatement(
    head: string,
    dayCondition: string,
    dayParams: readonly SqlParam[],
    { compare = '', withoutFilter = false }: ScopeOptions = {},
  ): Statement {
    const statement = new Statement(head).add(dayCondition, ...dayParams);
    return DBServiceHelper.co2Conditions(statement, withoutFilter).scope(compare);
  }

  /** Intensity is the CO2 per thousand units of production of the same scope and day. */
  static isIntensity(forcedIntensityToY?: boolean): boolean {
    return forcedIntensityToY ?? Filter.shared.factor1 === CustomSwitchPosition.left;
  }

  static intensity(mass: number, production: number): number {
    return (mass * 1000) / Math.trunc(production);
  }

  static async getDailyEmission(
    db: SqlDatabase,
    day: number,
    { compare = '', forcedIntensityToY, withoutFilter = false }: EmissionOptions = {},
  ): Promise<number> {
    const statement = DBServiceHelper.dailyEmissionStatement(
      'SELECT sum(CO2_AMT) FROM MA_CO2_DAILY WHERE',
      'REF_DATE = ?',
      [day],
      { compare, withoutFilter },
    );
    const mass = await DBServiceHelper._first(db, statement);
    if (!DBServiceHelper.isIntensity(forcedIntensityToY)) return mass;
    const production = await DBServiceHelper.getDailyProdValue(db, day, { compare, withoutFilter });
    return DBServiceHelper.intensity(mass, production);
  }

  static profileStatement(
    processCode: string,
    day: number,
    { compare = '', withoutFilter = false }: ScopeOptions = {},
  ): Statement {
    const { year, month } = localYearMonth(day);
    const statement = new Statement('SELECT sum(PROF_AMT) FROM MA_BDGT_FC_PROD WHERE').add(
      'REF_YEAR = ? AND REF_MONTH = ?',
      year,
      month,
    );
    return DBServiceHelper.productionConditions(statement, withoutFilter)
      .add(`AND PRCSS_CD = '${processCode}'`)
      .scope(compare);
  }

  /** The budget of the day's month, as an amount per day. */
  static getBDGT(db: SqlDatabase, day: number, options: ScopeOptions = {}): Promise<number> {
    return DBServiceHelper._first(db, DBServiceHelper.profileStatement('BDGT', day, options));
  }

  static forecastCode(day: number): string {
    return `FC${DBServiceHelper.getForecastPeriod(localYearMonth(day).month)}`;
  }

  /** The forecast of the day's month; none from January to March, with no statement run. */
  static async getFC(
    db: SqlDatabase,
    day: number,
    options: ScopeOptions = {},
  ): Promise<number | null> {
    if (DBServiceHelper.getForecastPeriod(localYearMonth(day).month) === 0) return null;
    const statement = DBServiceHelper.profileStatement(
      DBServiceHelper.forecastCode(day),
      day,
      options,
    );
    return DBServiceHelper._first(db, statement);
  }

  static async getFCOrBDGT(
    db: SqlDatabase,
    day: number,
    { compare = '' }: { compare?: string } = {},
  ): Promise<number> {
    if (DBServiceHelper.getForecastPeriod(localYearMonth(day).month) === 0) {
      return DBServiceHelper.getBDGT(db, day, { compare });
    }
    const statement = DBServiceHelper.profileStatement(DBServiceHelper.forecastCode(day), day, {
      compare,
    });
    return DBServiceHelper._first(db, statement);
  }

  /** value − reference, or none where either is 0 or the reference is missing. */
  static getDelta(value: number, reference: number | null | undefined): number | null {
    if (value !== 0 && reference !== null && reference !== undefined && reference !== 0) {
      return value - reference;
    }
    return null;
  }

  static getDeltaPerc(
    delta: number | null | undefined,
    reference: number | null | undefined,
  ): number | null {
    if (delta !== null && delta !== undefined && reference !== null && reference !== undefined) {
      if (reference !== 0) return (delta * 100) / reference;
    }
    return null;
  }

  private static readonly _assetNoteColumns: Record<string, string> = {
    [deltaDay]: 'NOTE_VS_PREV_DAY_ASSET',
    [deltaBudget]: 'NOTE_VS_BDGT_ASSET',
    [deltaForecast]: 'NOTE_VS_FC_ASSET',
  };

  private static readonly _globalNoteColumns: Record<string, string> = {
    [deltaDay]: 'NOTE_VS_PREV_DAY',
    [deltaBudget]: 'NOTE_VS_BDGT',
    [deltaForecast]: 'NOTE_VS_FC',
  };

  /** The notes on one asset for an indicator; "" when there is no note row at all. */
  static async getNote(
    db: SqlDatabase,
    indicatorName: string,
    countryId: string,
    asset: string,
    day: number,
  ): Promise<string | null> {
    const column = Object.hasOwn(DBServiceHelper._assetNoteColumns, indicatorName)
      ? DBServiceHelper._assetNoteColumns[indicatorName]
      : undefined;
    if (column === undefined) return null;
    const rows = await db.rawQuery(
      `SELECT DISTINCT ${column} FROM MA_ASSET_NOTE_PROD WHERE CNTRY_CD = ? AND REF_DATE = ? AND ASSET = ?`,
      [countryId, day, asset],
    );
    if (rows.length === 0) return '';
    let text = '';
    for (const row of rows) {
      const value = row[column];
      if (value === null || value === undefined || value === '' || value === ' ') return null;
      text += `${String(value)} `;
    }
    return text === '' ? null : text;
  }

  /** The notes on a whole country for an indicator; "" when there is none to read. */
  static async getGlolbalNote(
    db: SqlDatabase,
    indicatorName: string,
    countryId: string,
    day: number,
  ): Promise<string | null> {
    const column = Object.hasOwn(DBServiceHelper._globalNoteColumns, indicatorName)
      ? DBServiceHelper._globalNoteColumns[indicatorName]
      : undefined;
    if (column === undefined) return '';
    const rows = await db.rawQuery(
      `SELECT DISTINCT ${column} FROM MA_GLOBAL_NOTE_PROD WHERE CNTRY_CD = ? AND REF_DATE = ?`,
      [countryId, day],
    );
    if (rows.length === 0) return '';
    let text = '';
    for (const row of rows) {
      const value = row[column];
      if (value !== null && value !== undefined && value !== '') text += `${String(value)} `;
    }
    return text === '' ? null : text;
  }

  // Drill-down lists.

  private static _prodDayRows(
    db: SqlDatabase,
    select: string,
    group: string,
    day: number,
    extra: (statement: Statement) => Statement = (statement) => statement,
  ): Promise<SqlRow[]> {
    const statement = extra(new Statement(select).add('REF_DATE = ?', day));
    return DBServiceHelper.productionConditions(statement).add(group).run(db);
  }

  private static _prodProfileRows(
    db: SqlDatabase,
    select: string,
    group: string,
    day: number,
    processCode: string,
    extra: (statement: Statement) => Statement = (statement) => statement,
  ): Promise<SqlRow[]> {
    const { year, month } = localYearMonth(day);
    const statement = extra(
      new Statement(select).add('REF_YEAR = ? AND REF_MONTH = ?', year, month),
    );
    return DBServiceHelper.productionConditions(statement)
      .add(`AND PRCSS_CD = '${processCode}'`)
      .add(group)
      .run(db);
  }

  private static _co2DayRows(
    db: SqlDatabase,
    select: string,
    group: string,
    day: number,
    extra: (statement: Statement) => Statement = (statement) => statement,
  ): Promise<SqlRow[]> {
    const statement = extra(new Statement(select).add('REF_DATE = ?', day));
    return DBServiceHelper.co2Conditions(statement).add(group).run(db);
  }

  static async getProdByArea(db: SqlDatabase, day: number, indicatorName: string): Promise<Area[]> {
    const dayRows = (d: number) =>
      DBServiceHelper._prodDayRows(
        db,
        "SELECT AREA_CD, SUM(PRD_AMT) AS 'SUM' FROM MA_PROD_DAILY WHERE",
        'GROUP BY AREA_CD ORDER BY AREA_CD ASC',
        d,
      );
    const profileRows = (code: string) =>
      DBServiceHelper._prodProfileRows(
        db,
        "SELECT AREA_CD, SUM(PROF_AMT) AS 'SUM' FROM MA_BDGT_FC_PROD WHERE",
        'GROUP BY AREA_CD ORDER BY AREA_CD ASC',
        day,
        code,
      );
    const reference = await DBServiceHelper._referenceRows(
      indicatorName,
      day,
      dayRows,
      profileRows,
    );
    if (reference === null) return [];
    const current = await dayRows(day);
    return paired(current, await reference(), 'AREA_CD').map(({ key, sum, reference: ref }) => {
      const area = DBServiceHelper._area(key, sum, ref);
      area.productionValue = sum;
      return area;
    });
  }

  static async getCo2ByArea(db: SqlDatabase, day: number): Promise<Area[]> {
    const dayRows = (d: number) =>
      DBServiceHelper._co2DayRows(
        db,
        "SELECT AREA_CD, SUM(CO2_AMT) AS 'SUM' FROM MA_CO2_DAILY WHERE",
        'GROUP BY AREA_CD ORDER BY AREA_CD ASC',
        d,
      );
    const current = await dayRows(day);
    const reference = await dayRows(DBServiceHelper.getDateDifference(day, 1));
    return paired(current, reference, 'AREA_CD').map(({ key, sum, reference: ref }) => {
      const area = DBServiceHelper._area(key, sum, ref);
      area.emissionValue = sum;
      return area;
    });
  }

  static async getProdByCountry(
    db: SqlDatabase,
    day: number,
    indicatorName: string,
    areaCode: string,
  ): Promise<Country[]> {
    const inArea = (statement: Statement) => statement.add('AND MA_T_COUNTRY.area = ?', areaCode);
    const dayRows = (d: number) =>
      DBServiceHelper._prodDayRows(
        db,
        "SELECT CNTRY_CD, countryName, SUM(PRD_AMT) AS 'SUM' FROM MA_PROD_DAILY" +
          ' JOIN MA_T_COUNTRY ON MA_PROD_DAILY.CNTRY_CD = MA_T_COUNTRY.countryCode WHERE',
        'GROUP BY CNTRY_CD ORDER BY CNTRY_CD ASC',
        d,
        inArea,
      );
    const profileRows = (code: string) =>
      DBServiceHelper._prodProfileRows(
        db,
        "SELECT CNTRY_CD, countryName, SUM(PROF_AMT) AS 'SUM' FROM MA_BDGT_FC_PROD" +
          ' JOIN MA_T_COUNTRY ON MA_BDGT_FC_PROD.CNTRY_CD = MA_T_COUNTRY.countryCode WHERE',
        'GROUP BY CNTRY_CD ORDER BY CNTRY_CD ASC',
        day,
        code,
        inArea,
      );
    const reference = await DBServiceHelper._referenceRows(
      indicatorName,
      day,
      dayRows,
      profileRows,
    );
    if (reference === null) return [];
    const current = await dayRows(day);
    return paired(current, await reference(), 'CNTRY_CD').map((entry) => {
      const country = DBServiceHelper._country(entry.key, entry.row, entry.sum, entry.reference);
      country.productionValue = entry.sum;
      return country;
    });
  }

  static async getCo2ByCountry(
    db: SqlDatabase,
    day: number,
    indicatorName: string,
    areaCode: string,
  ): Promise<Country[]> {
    if (indicatorName !== deltaDay) return [];
    const dayRows = (d: number) =>
      DBServiceHelper._co2DayRows(
        db,
        "SELECT CNTRY_CD, countryName, SUM(CO2_AMT) AS 'SUM' FROM MA_CO2_DAILY" +
          ' JOIN MA_T_COUNTRY ON MA_CO2_DAILY.CNTRY_CD = MA_T_COUNTRY.countryCode WHERE',
        'GROUP BY CNTRY_CD ORDER BY CNTRY_CD ASC',
        d,
        (statement) => statement.add('AND MA_T_COUNTRY.area = ?', areaCode),
      );
    const current = await dayRows(day);
    const reference = await dayRows(DBServiceHelper.getDateDifference(day, 1));
    return paired(current, reference, 'CNTRY_CD').map((entry) => {
      const country = DBServiceHelper._country(entry.key, entry.row, entry.sum, entry.reference);
      country.emissionValue = entry.sum;
      return country;
    });
  }

  static async getProdAssets(
    db: SqlDatabase,
    day: number,
    indicatorName: string,
    countryId: string,
  ): Promise<Asset[]> {
    const dayRows = (d: number) =>
      DBServiceHelper._prodDayRows(
        db,
        'SELECT ASSET, sum(PRD_AMT) AS SUM FROM MA_PROD_DAILY WHERE',
        'GROUP BY ASSET',
        d,
        (statement) => statement.add('AND CNTRY_CD = ?', countryId),
      );
    const current = await dayRows(day);
    const previous = byKey(
      keyedSums(await dayRows(DBServiceHelper.getDateDifference(day, 1)), 'ASSET'),
    );
    const assets: Asset[] = [];
    for (const row of current) {
      const name = requiredText(row.ASSET, 'asset name');
      const sum = sumOf(row.SUM);
      let reference: number | null | undefined;
      let hasIndicator = true;
      switch (indicatorName) {
        case deltaDay:
          reference = previous.get(name);
          break;
        case deltaBudget:
        case deltaForecast: {
          const code = indicatorName === deltaBudget ? 'BDGT' : DBServiceHelper.forecastCode(day);
          // Budgets and forecasts of an asset name count in every country.
          reference = await DBServiceHelper._first(
            db,
            DBServiceHelper._assetProfile(code, day, name),
          );
          break;
        }
        default:
          hasIndicator = false;
      }
      const delta = hasIndicator ? DBServiceHelper.getDelta(sum, reference) : null;
      const asset = new Asset();
      asset.name = name;
      asset.productionValue = sum;
      asset.indicatorValue = delta;
      asset.perc = hasIndicator ? DBServiceHelper.getDeltaPerc(delta, reference) : null;
      asset.note = await DBServiceHelper.getNote(db, indicatorName, countryId, name, day);
      asset.previsional = false;
      assets.push(asset);
    }
    return assets;
  }

  static async getCO2Assets(db: SqlDatabase, day: number, countryId: string): Promise<Asset[]> {
    const dayRows = (d: number) =>
      DBServiceHelper._co2DayRows(
        db,
        'SELECT ASSET, sum(CO2_AMT) AS SUM FROM MA_CO2_DAILY WHERE',
        'GROUP BY ASSET',
        d,
        (statement) => statement.add('AND CNTRY_CD = ?', countryId),
      );
    const current = await dayRows(day);
    const previous = byKey(
      keyedSums(await dayRows(DBServiceHelper.getDateDifference(day, 1)), 'ASSET'),
    );
    const assets: Asset[] = [];
    for (const row of current) {
      const name = requiredText(row.ASSET, 'asset name');
      const sum = sumOf(row.SUM);
      const reference = previous.get(name);
      const delta = DBServiceHelper.getDelta(sum, reference);
      const asset = new Asset();
      asset.name = name;
      asset.emissionValue = sum;
      asset.indicatorValue = delta;
      asset.perc = DBServiceHelper.getDeltaPerc(delta, reference);
      asset.note = await DBServiceHelper.getNote(db, deltaDay, countryId, name, day);
      asset.previsional = false;
      assets.push(asset);
    }
    return assets;
  }

  private static _assetProfile(code: string, day: number, asset: string): Statement {
    const { year, month } = localYearMonth(day);
    const statement = new Statement("SELECT SUM(PROF_AMT) AS 'SUM' FROM MA_BDGT_FC_PROD WHERE").add(
      'REF_YEAR = ? AND REF_MONTH = ?',
      year,
      month,
    );
    return DBServiceHelper.productionConditions(statement)
      .add(`AND PRCSS_CD = '${code}'`)
      .add('AND ASSET = ?', asset);
  }

  /** The reference rows an indicator names, or null for a name without any. */
  private static async _referenceRows(
    indicatorName: string,
    day: number,
    dayRows: (day: number) => Promise<SqlRow[]>,
    profileRows: (processCode: string) => Promise<SqlRow[]>,
  ): Promise<(() => Promise<SqlRow[]>) | null> {
    switch (indicatorName) {
      case deltaDay:
        return () => dayRows(DBServiceHelper.getDateDifference(day, 1));
      case deltaBudget:
        return () => profileRows('BDGT');
      case deltaForecast:
        return () => profileRows(DBServiceHelper.forecastCode(day));
      default:
        return null;
    }
  }

  // The list rows take plain arithmetic: a reference of 0 divides by zero.
  private static _area(code: string, sum: number, reference: number): Area {
    const area = new Area();
    area.areaName = code;
    area.areaCode = code;
    area.indicatorValue = sum - reference;
    area.perc = ((sum - reference) * 100) / reference;
    area.previsional = false;
    return area;
  }

  private static _country(code: string, row: SqlRow, sum: number, reference: number): Country {
    const country = new Country();
    country.countryId = code;
    country.countryCode = code;
    country.countryName = requiredText(row.countryName, 'country name');
    country.indicatorValue = sum - reference;
    country.perc = ((sum - reference) * 100) / reference;
    country.previsional = false;
    return country;
  }

  // Chart data.

  /** The stored days of a table in (end − n days, end], ascending; the days counted as calendar days. */
  static async getListRangeDate(
    db: SqlDatabase,
    table: DBTable,
    n: number,
    end: number,
  ): Promise<number[]> {
    const start = CalendarDay.addDays(end, -n);
    const rows = await db.rawQuery(
      `SELECT DISTINCT REF_DATE FROM ${DBServiceHelper.getTableName(table)} WHERE REF_DATE <= ? AND REF_DATE > ? ORDER BY REF_DATE ASC`,
      [end, start],
    );
    return rows.map((row) => sumOf(row.REF_DATE));
  }

  static async getListAllDate(db: SqlDatabase, table: DBTable): Promise<number[]> {
    const rows = await db.rawQuery(
      `SELECT DISTINCT REF_DATE FROM ${DBServiceHelper.getTableName(table)} ORDER BY REF_DATE ASC`,
    );
    return rows.map((row) => sumOf(row.REF_DATE));
  }

  /**
   * The production of every stored day from `from` (or the first of `days`)
   * to the last of `days`, by day: the same sums as `getDailyProdValue` day by
   * day, in one statement. A day without rows is missing (it counts as 0).
   */
  static async getDailyProdSeries(
    db: SqlDatabase,
    days: readonly number[],
    options: ProdOptions = {},
    from: number | null = null,
  ): Promise<Map<number, number>> {
    if (days.length === 0) return new Map();
    const statement = DBServiceHelper.dailyProdStatement(
      'SELECT REF_DATE, sum(PRD_AMT) AS SUM FROM MA_PROD_DAILY WHERE',
      'REF_DATE >= ? AND REF_DATE <= ?',
      [from ?? days[0], days[days.length - 1]],
      options,
    ).add('GROUP BY REF_DATE');
    return DBServiceHelper._byDay(await statement.run(db));
  }

  /** `getDailyEmission` for every day of `days`, in two statements at most. */
  static async getDailyEmissionSeries(
    db: SqlDatabase,
    days: readonly number[],
    { compare = '', forcedIntensityToY, withoutFilter = false }: EmissionOptions = {},
  ): Promise<Map<number, number>> {
    const out = new Map<number, number>();
    if (days.length === 0) return out;
    const statement = DBServiceHelper.dailyEmissionStatement(
      'SELECT REF_DATE, sum(CO2_AMT) AS SUM FROM MA_CO2_DAILY WHERE',
      'REF_DATE >= ? AND REF_DATE <= ?',
      [days[0], days[days.length - 1]],
      { compare, withoutFilter },
    ).add('GROUP BY REF_DATE');
    const masses = DBServiceHelper._byDay(await statement.run(db));
    const intensity = DBServiceHelper.isIntensity(forcedIntensityToY);
    const production = intensity
      ? await DBServiceHelper.getDailyProdSeries(db, days, { compare, withoutFilter })
      : null;
    for (const day of days) {
      const mass = masses.get(day) ?? 0;
      out.set(day, production ? DBServiceHelper.intensity(mass, production.get(day) ?? 0) : mass);
    }
    return out;
  }

  /**
   * The budgets and forecasts of every month the days fall in, in one
   * statement: the same sums as `getBDGT` and `getFCOrBDGT` for each day.
   */
  static async getMonthlyProfiles(
    db: SqlDatabase,
    days: readonly number[],
    { compare = '' }: { compare?: string } = {},
  ): Promise<MonthlyProfiles> {
    const sums = new Map<string, number>();
    if (days.length > 0) {
      const statement = DBServiceHelper.productionConditions(
        new Statement(
          'SELECT REF_YEAR, REF_MONTH, PRCSS_CD, sum(PROF_AMT) AS SUM FROM MA_BDGT_FC_PROD WHERE',
        ).add(
          'REF_YEAR >= ? AND REF_YEAR <= ?',
          localYearMonth(days[0]).year,
          localYearMonth(days[days.length - 1]).year,
        ),
      )
        .scope(compare)
        .add('GROUP BY REF_YEAR, REF_MONTH, PRCSS_CD');
      for (const row of await statement.run(db)) {
        sums.set(
          `${Number(row.REF_YEAR)}/${Number(row.REF_MONTH)}/${String(row.PRCSS_CD)}`,
          sumOf(row.SUM),
        );
      }
    }
    const sum = (day: number, code: string) => {
      const { year, month } = localYearMonth(day);
      return sums.get(`${year}/${month}/${code}`) ?? 0;
    };
    return {
      budget: (day) => sum(day, 'BDGT'),
      forecastOrBudget: (day) =>
        DBServiceHelper.getForecastPeriod(localYearMonth(day).month) === 0
          ? sum(day, 'BDGT')
          : sum(day, DBServiceHelper.forecastCode(day)),
    };
  }

  private static _byDay(rows: readonly SqlRow[]): Map<number, number> {
    const map = new Map<number, number>();
    for (const row of rows) map.set(sumOf(row.REF_DATE), sumOf(row.SUM));
    return map;
  }

  static getRangeProdValue(
    db: SqlDatabase,
    first: number,
    last: number,
    key: string,
  ): Promise<number> {
    const statement = new Statement('SELECT sum(PRD_AMT) FROM MA_PROD_DAILY WHERE')
      .add('REF_DATE >= ? AND REF_DATE <= ?', first, last)
      .scope(key);
    return DBServiceHelper._first(db, DBServiceHelper.productionConditions(statement));
  }

  private static _periodEmission(first: number, last: number, key: string): Statement {
    const filter = Filter.shared;
    return new Statement('SELECT sum(CO2_AMT) FROM MA_CO2_DAILY WHERE')
      .add('REF_DATE <= ? AND REF_DATE >= ?', last, first)
      .clause(filter.getFilter1Co2Db())
      .clause(filter.getFilter2Db())
      .scope(key, ['CNTRY_CD', 'AREA_CD']);
  }

  static getTotalPeriodEmission(
    db: SqlDatabase,
    first: number,
    last: number,
    key: string,
  ): Promise<number> {
    return DBServiceHelper._first(db, DBServiceHelper._periodEmission(first, last, key));
  }

  /**
   * The period's emissions of every type at once, by type: the sums of
   * `getPeriodEmissionOfType`, and their total that of `getTotalPeriodEmission`.
   */
  static async getPeriodEmissionByType(
    db: SqlDatabase,
    first: number,
    last: number,
    key: string,
  ): Promise<{ byType: Map<string, number>; total: number }> {
    const filter = Filter.shared;
    const statement = new Statement(
      'SELECT EMSSN_TYP_CD, sum(CO2_AMT) AS SUM FROM MA_CO2_DAILY WHERE',
    )
      .add('REF_DATE <= ? AND REF_DATE >= ?', last, first)
      .clause(filter.getFilter1Co2Db())
      .clause(filter.getFilter2Db())
      .scope(key, ['CNTRY_CD', 'AREA_CD'])
      .add('GROUP BY EMSSN_TYP_CD');
    const byType = new Map<string, number>();
    let total = 0;
    for (const row of await statement.run(db)) {
      const sum = sumOf(row.SUM);
      total += sum;
      if (typeof row.EMSSN_TYP_CD === 'string') byType.set(row.EMSSN_TYP_CD, sum);
    }
    return { byType, total };
  }

  static getPeriodEmissionOfType(
    db: SqlDatabase,
    first: number,
    last: number,
    type: EmissionType,
    key: string,
  ): Promise<number> {
    const statement = DBServiceHelper._periodEmission(first, last, key).add(
      'AND EMSSN_TYP_CD = ?',
      type.type,
    );
    return DBServiceHelper._first(db, statement);
  }
}
