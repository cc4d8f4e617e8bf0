import { CalendarDay, DayInstant } from '@/common/utils/calendar_day';
import { CurrentDataType } from '@/models/current_data_type';
import { CustomSwitchPosition } from '@/models/custom_switch_position';
import { Filter } from '@/models/filter';
import type { SqlDatabase, SqlParam } from '@/platform/sqlite/sqlite';
import {
  co2Conditions,
  DBTable,
  productionConditions,
  runForAmount,
  Statement,
  tableName,
} from '@/services/offline/offline_statement';
import { SqlRowReader } from '@/services/sql_row_reader';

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

export interface ScopeOptions {
  compare?: string;
  withoutFilter?: boolean;
}

/**
 * The day to show, as the store keeps days (local midnight): the selected
 * day, unless it is today or the last day with data, when the latest stored
 * day is shown instead. Whole dates are compared (a day and month of another
 * year is another day).
 */
export async function maxDate(db: SqlDatabase, type: CurrentDataType): Promise<number> {
  const filter = Filter.shared;
  const selected = type === CurrentDataType.production ? filter.dateProduction : filter.dateCO2;
  const last = filter.getLastDateWithValue(type);
  const isToday = selected !== null && DayInstant.isToday(selected);
  const isLast = selected !== null && last !== null && DayInstant.isSameDay(selected, last);
  if (!isToday && !isLast) {
    const day = filter.getDateDb(type);
    if (day !== null) return day;
  }
  const table = tableName(DBTable.MA_PROD_DAILY);
  const rows = await db.rawQuery(`SELECT MAX(REF_DATE) AS LAST FROM ${table}`);
  const max = rows.length === 0 ? null : new SqlRowReader(table).at(rows[0]).real('LAST');
  if (max === null) throw new Error('The offline store holds no day');
  return Math.trunc(max);
}

/** The forecast covering a month: 0 for January to March, then 1 to 3 by quarter. */
export function forecastPeriod(month: number): number {
  return month / 3 > 1 ? Math.ceil(month / 3) - 1 : 0;
}

export function forecastCode(day: number): string {
  return `FC${forecastPeriod(CalendarDay.month(day))}`;
}

/** value − reference, or none where either is 0 or the reference is missing. */
export function delta(value: number, reference: number | null | undefined): number | null {
  if (value !== 0 && reference !== null && reference !== undefined && reference !== 0) {
    return value - reference;
  }
  return null;
}

export function deltaPerc(
  change: number | null | undefined,
  reference: number | null | undefined,
): number | null {
  if (change !== null && change !== undefined && reference !== null && reference !== undefined) {
    if (reference !== 0) return (change * 100) / reference;
  }
  return null;
}

export function dailyProdStatement(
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

export function dailyProdValue(
  db: SqlDatabase,
  day: number,
  options: ProdOptions = {},
): Promise<number> {
  const statement = dailyProdStatement(
    'SELECT sum(PRD_AMT) FROM MA_PROD_DAILY WHERE',
    'REF_DATE = ?',
    [day],
    options,
  );
  return runForAmount(db, statement);
}

export function dailyEmissionStatement(
  head: string,
  dayCondition: string,
  dayParams: readonly SqlParam[],
  { compare = '', withoutFilter = false }: ScopeOptions = {},
): Statement {
  const statement = new Statement(head).add(dayCondition, ...dayParams);
  return co2Conditions(statement, withoutFilter).scope(compare);
}

/** Intensity is the CO2 per thousand units of production of the same scope and day. */
export function isIntensity(forcedIntensityToY?: boolean): boolean {
  return forcedIntensityToY ?? Filter.shared.factor1 === CustomSwitchPosition.left;
}

export function intensity(mass: number, production: number): number {
  return (mass * 1000) / Math.trunc(production);
}

export async function dailyEmission(
  db: SqlDatabase,
  day: number,
  { compare = '', forcedIntensityToY, withoutFilter = false }: EmissionOptions = {},
): Promise<number> {
  const statement = dailyEmissionStatement(
    'SELECT sum(CO2_AMT) FROM MA_CO2_DAILY WHERE',
    'REF_DATE = ?',
    [day],
    { compare, withoutFilter },
  );
  const mass = await runForAmount(db, statement);
  if (!isIntensity(forcedIntensityToY)) return mass;
  const production = await dailyProdValue(db, day, { compare, withoutFilter });
  return intensity(mass, production);
}

/** The budget (`processCode` "BDGT") or a forecast ("FC1" …) of the day's month, scoped. */
export function profileStatement(
  processCode: string,
  day: number,
  { compare = '', withoutFilter = false }: ScopeOptions = {},
): Statement {
  const { year, month } = CalendarDay.yearMonth(day);
  const statement = new Statement('SELECT sum(PROF_AMT) FROM MA_BDGT_FC_PROD WHERE').add(
    'REF_YEAR = ? AND REF_MONTH = ?',
    year,
    month,
  );
  return productionConditions(statement, withoutFilter)
    .add('AND PRCSS_CD = ?', processCode)
    .scope(compare);
}

/** The budget of the day's month, as an amount per day. */
export function budget(db: SqlDatabase, day: number, options: ScopeOptions = {}): Promise<number> {
  return runForAmount(db, profileStatement('BDGT', day, options));
}

/** The forecast of the day's month; none from January to March, with no statement run. */
export async function forecast(
  db: SqlDatabase,
  day: number,
  options: ScopeOptions = {},
): Promise<number | null> {
  if (forecastPeriod(CalendarDay.month(day)) === 0) return null;
  return runForAmount(db, profileStatement(forecastCode(day), day, options));
}

export function forecastOrBudget(
  db: SqlDatabase,
  day: number,
  { compare = '' }: { compare?: string } = {},
): Promise<number> {
  const code = forecastPeriod(CalendarDay.month(day)) === 0 ? 'BDGT' : forecastCode(day);
  return runForAmount(db, profileStatement(code, day, { compare }));
}
