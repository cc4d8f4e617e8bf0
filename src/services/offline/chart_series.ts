import { CalendarDay } from '@/common/utils/calendar_day';
import { Filter } from '@/models/filter';
import type { SqlDatabase, SqlRow } from '@/platform/sqlite/sqlite';
import {
  dailyEmissionStatement,
  dailyProdStatement,
  type EmissionOptions,
  forecastCode,
  forecastPeriod,
  intensity,
  isIntensity,
  type ProdOptions,
} from '@/services/offline/daily_figures';
import { type ScopedTotals, totalsSum } from '@/services/offline/day_totals';
import {
  type DBTable,
  productionConditions,
  runForAmount,
  Statement,
  tableName,
} from '@/services/offline/offline_statement';
import { SqlRowReader } from '@/services/sql_row_reader';

/**
 * The totals a series may read instead of the stored rows, each for the
 * scope key the series is asked for; a missing one sums the stored rows.
 */
export interface SeriesTotals {
  prod?: ScopedTotals | null;
  co2?: ScopedTotals | null;
  profiles?: ScopedTotals | null;
}

/** Budget and forecast sums of whole months, looked up by day. */
export interface MonthlyProfiles {
  budget(day: number): number;
  forecastOrBudget(day: number): number;
}

function days(rows: readonly SqlRow[], source: string): number[] {
  const read = new SqlRowReader(source);
  const out = new Array<number>(rows.length);
  for (let i = 0; i < rows.length; i++) out[i] = read.at(rows[i]).amount('REF_DATE');
  return out;
}

/** The stored days of a table in (end − n days, end], ascending; the days counted as calendar days. */
export async function rangeDates(
  db: SqlDatabase,
  table: DBTable,
  n: number,
  end: number,
): Promise<number[]> {
  const start = CalendarDay.addDays(end, -n);
  const name = tableName(table);
  const rows = await db.rawQuery(
    `SELECT DISTINCT REF_DATE FROM ${name} WHERE REF_DATE <= ? AND REF_DATE > ? ORDER BY REF_DATE ASC`,
    [end, start],
  );
  return days(rows, name);
}

export async function allDates(
  db: SqlDatabase,
  table: DBTable,
  totals: ScopedTotals | null = null,
): Promise<number[]> {
  const name = tableName(table);
  // The whole company's totals hold one row or more for every stored day, and only those.
  const rows = totals
    ? await db.rawQuery(
        `SELECT DISTINCT REF_DATE FROM ${totals.table} WHERE SCOPE = '' ORDER BY REF_DATE ASC`,
      )
    : await db.rawQuery(`SELECT DISTINCT REF_DATE FROM ${name} ORDER BY REF_DATE ASC`);
  return days(rows, name);
}

function byDay(rows: readonly SqlRow[], source: string): Map<number, number> {
  const read = new SqlRowReader(source);
  const map = new Map<number, number>();
  for (const row of rows) map.set(read.at(row).amount('REF_DATE'), read.amount('SUM'));
  return map;
}

/**
 * The production of every stored day from `from` (or the first of `days`)
 * to the last of `days`, by day: the same sums as the daily value day by day,
 * in one statement. A day without rows is missing (it counts as 0).
 */
export async function dailyProdSeries(
  db: SqlDatabase,
  days: readonly number[],
  options: ProdOptions = {},
  from: number | null = null,
  totals: ScopedTotals | null = null,
): Promise<Map<number, number>> {
  if (days.length === 0) return new Map();
  const span = [from ?? days[0], days[days.length - 1]];
  // The totals hold one scope's rows under SCOPE: the scope condition is that one.
  const statement = totals
    ? dailyProdStatement(
        `SELECT REF_DATE, ${totalsSum} AS SUM FROM ${totals.table} WHERE`,
        'SCOPE = ? AND REF_DATE >= ? AND REF_DATE <= ?',
        [totals.scope, ...span],
        { ...options, compare: '' },
      )
    : dailyProdStatement(
        'SELECT REF_DATE, sum(PRD_AMT) AS SUM FROM MA_PROD_DAILY WHERE',
        'REF_DATE >= ? AND REF_DATE <= ?',
        span,
        options,
      );
  return byDay(await statement.add('GROUP BY REF_DATE').run(db), 'MA_PROD_DAILY');
}

/** The daily emission (mass or intensity) of every day of `days`, in two statements at most. */
export async function dailyEmissionSeries(
  db: SqlDatabase,
  days: readonly number[],
  { compare = '', forcedIntensityToY, withoutFilter = false }: EmissionOptions = {},
  totals: SeriesTotals = {},
): Promise<Map<number, number>> {
  const out = new Map<number, number>();
  if (days.length === 0) return out;
  const span = [days[0], days[days.length - 1]];
  const statement = totals.co2
    ? dailyEmissionStatement(
        `SELECT REF_DATE, ${totalsSum} AS SUM FROM ${totals.co2.table} WHERE`,
        'SCOPE = ? AND REF_DATE >= ? AND REF_DATE <= ?',
        [totals.co2.scope, ...span],
        { withoutFilter },
      )
    : dailyEmissionStatement(
        'SELECT REF_DATE, sum(CO2_AMT) AS SUM FROM MA_CO2_DAILY WHERE',
        'REF_DATE >= ? AND REF_DATE <= ?',
        span,
        { compare, withoutFilter },
      );
  const masses = byDay(await statement.add('GROUP BY REF_DATE').run(db), 'MA_CO2_DAILY');
  const production = isIntensity(forcedIntensityToY)
    ? await dailyProdSeries(db, days, { compare, withoutFilter }, null, totals.prod)
    : null;
  for (const day of days) {
    const mass = masses.get(day) ?? 0;
    out.set(day, production ? intensity(mass, production.get(day) ?? 0) : mass);
  }
  return out;
}

/**
 * The budgets and forecasts of every month the days fall in, in one
 * statement: the same sums as the monthly budget and forecast of each day.
 */
export async function monthlyProfiles(
  db: SqlDatabase,
  days: readonly number[],
  { compare = '' }: { compare?: string } = {},
  totals: ScopedTotals | null = null,
): Promise<MonthlyProfiles> {
  const sums = new Map<string, number>();
  if (days.length > 0) {
    const years = [
      CalendarDay.yearMonth(days[0]).year,
      CalendarDay.yearMonth(days[days.length - 1]).year,
    ];
    const statement = totals
      ? productionConditions(
          new Statement(
            `SELECT REF_YEAR, REF_MONTH, PRCSS_CD, ${totalsSum} AS SUM FROM ${totals.table} WHERE`,
          ).add('SCOPE = ? AND REF_YEAR >= ? AND REF_YEAR <= ?', totals.scope, ...years),
        )
      : productionConditions(
          new Statement(
            'SELECT REF_YEAR, REF_MONTH, PRCSS_CD, sum(PROF_AMT) AS SUM FROM MA_BDGT_FC_PROD WHERE',
          ).add('REF_YEAR >= ? AND REF_YEAR <= ?', ...years),
        ).scope(compare);
    statement.add('GROUP BY REF_YEAR, REF_MONTH, PRCSS_CD');
    const read = new SqlRowReader('MA_BDGT_FC_PROD');
    for (const row of await statement.run(db)) {
      read.at(row);
      const key = `${read.amount('REF_YEAR')}/${read.amount('REF_MONTH')}/${read.text('PRCSS_CD')}`;
      sums.set(key, read.amount('SUM'));
    }
  }
  const sum = (day: number, code: string) => {
    const { year, month } = CalendarDay.yearMonth(day);
    return sums.get(`${year}/${month}/${code}`) ?? 0;
  };
  return {
    budget: (day) => sum(day, 'BDGT'),
    forecastOrBudget: (day) =>
      forecastPeriod(CalendarDay.month(day)) === 0 ? sum(day, 'BDGT') : sum(day, forecastCode(day)),
  };
}

export function rangeProdValue(
  db: SqlDatabase,
  first: number,
  last: number,
  key: string,
): Promise<number> {
  const statement = new Statement('SELECT sum(PRD_AMT) FROM MA_PROD_DAILY WHERE')
    .add('REF_DATE >= ? AND REF_DATE <= ?', first, last)
    .scope(key);
  return runForAmount(db, productionConditions(statement));
}

/** A period's emissions: the operated and share conditions, scoped by country or area only. */
export function periodEmission(
  select: string,
  first: number,
  last: number,
  key: string,
): Statement {
  const filter = Filter.shared;
  return new Statement(`SELECT ${select} FROM MA_CO2_DAILY WHERE`)
    .add('REF_DATE <= ? AND REF_DATE >= ?', last, first)
    .clause(filter.getFilter1Co2Db())
    .clause(filter.getFilter2Db())
    .scope(key, ['CNTRY_CD', 'AREA_CD']);
}

/** The period's emissions of every type at once, by type, and their total. */
export async function periodEmissionByType(
  db: SqlDatabase,
  first: number,
  last: number,
  key: string,
): Promise<{ byType: Map<string, number>; total: number }> {
  const statement = periodEmission('EMSSN_TYP_CD, sum(CO2_AMT) AS SUM', first, last, key).add(
    'GROUP BY EMSSN_TYP_CD',
  );
  const read = new SqlRowReader('MA_CO2_DAILY');
  const byType = new Map<string, number>();
  let total = 0;
  for (const row of await statement.run(db)) {
    const sum = read.at(row).amount('SUM');
    total += sum;
    const type = read.text('EMSSN_TYP_CD');
    if (type !== null) byType.set(type, sum);
  }
  return { byType, total };
}
