/*
 * Builds the rows of the drill-down lists by grouping stored amounts and comparing each group with
 * a reference. A shape says how to group and narrow, a measure says which daily table, amount and
 * conditions apply, and together they make the SQL. Area and country lists share one pairing step
 * that drops groups lacking a reference, while the asset list keeps such rows and adds a note to
 * each. The filter's conditions are read anew for each statement, so the day's rows and their
 * references are meant to be fetched under the same filter.
 */
import { CalendarDay } from '@/common/utils/calendar_day';
import { Area } from '@/models/area';
import { Asset } from '@/models/asset';
import { Country } from '@/models/country';
import type { SqlDatabase, SqlRow } from '@/platform/sqlite/sqlite';
import { delta, deltaPerc, forecastCode } from '@/services/offline/daily_figures';
import { answers, type Measure } from '@/services/offline/measure';
import {
  deltaBudget,
  deltaDay,
  deltaForecast,
  productionConditions,
  runForAmount,
  Statement,
} from '@/services/offline/offline_statement';
import { SqlRowReader } from '@/services/sql_row_reader';

/** How one drill-down list groups its rows: by area, by country of an area, by asset of a country. */
interface ListShape {
  /** The grouping column, and the columns selected with it. */
  readonly key: 'AREA_CD' | 'CNTRY_CD' | 'ASSET';
  /**
   * Goes into the SQL as it stands, so it must be fixed text and must include the key column,
   * which is read back by name.
   */
  readonly columns: string;
  /**
   * The inner join supplies the country's name and area; amounts whose country code has no match
   * in MA_T_COUNTRY drop out of the sums.
   */
  readonly joinCountry: boolean;
  /**
   * The extra condition starts with AND because it follows the date condition, and its value is
   * bound, not written into the text.
   */
  readonly narrow: { readonly sql: string; readonly value: string } | null;
  readonly group: string;
}

const byAreaShape: ListShape = {
  key: 'AREA_CD',
  columns: 'AREA_CD',
  joinCountry: false,
  narrow: null,
  group: 'GROUP BY AREA_CD ORDER BY AREA_CD ASC',
};

function byCountryShape(areaCode: string): ListShape {
  return {
    key: 'CNTRY_CD',
    columns: 'CNTRY_CD, countryName',
    joinCountry: true,
    narrow: { sql: 'AND MA_T_COUNTRY.area = ?', value: areaCode },
    group: 'GROUP BY CNTRY_CD ORDER BY CNTRY_CD ASC',
  };
}

function byAssetShape(countryId: string): ListShape {
  return {
    key: 'ASSET',
    columns: 'ASSET',
    joinCountry: false,
    narrow: { sql: 'AND CNTRY_CD = ?', value: countryId },
    group: 'GROUP BY ASSET',
  };
}

/**
 * Ends on an open WHERE, so the caller's first addition must be a condition without AND. The area
 * shape over production gives "SELECT AREA_CD, SUM(PRD_AMT) AS SUM FROM MA_PROD_DAILY WHERE".
 */
function selectFrom(shape: ListShape, table: string, amount: string): Statement {
  const from = shape.joinCountry
    ? `${table} JOIN MA_T_COUNTRY ON ${table}.CNTRY_CD = MA_T_COUNTRY.countryCode`
    : table;
  return new Statement(`SELECT ${shape.columns}, SUM(${amount}) AS SUM FROM ${from} WHERE`);
}

function narrowed(statement: Statement, shape: ListShape): Statement {
  return shape.narrow ? statement.add(shape.narrow.sql, shape.narrow.value) : statement;
}

/**
 * Bound values are matched to the question marks by position, so each condition is added together
 * with its value. The grouping has to come last, after the filter's conditions.
 */
function dayRows(db: SqlDatabase, m: Measure, shape: ListShape, day: number): Promise<SqlRow[]> {
  const statement = narrowed(selectFrom(shape, m.table, m.amount).add('REF_DATE = ?', day), shape);
  return m.conditions(statement).add(shape.group).run(db);
}

/**
 * Profile amounts are kept by month, so the day only picks its year and month: two days of one
 * month get the same budget reference. The filter applied is the production one, whatever the
 * list.
 */
function profileRows(
  db: SqlDatabase,
  shape: ListShape,
  day: number,
  processCode: string,
): Promise<SqlRow[]> {
  const { year, month } = CalendarDay.yearMonth(day);
  const head = selectFrom(shape, 'MA_BDGT_FC_PROD', 'PROF_AMT');
  const statement = narrowed(head.add('REF_YEAR = ? AND REF_MONTH = ?', year, month), shape);
  return productionConditions(statement)
    .add('AND PRCSS_CD = ?', processCode)
    .add(shape.group)
    .run(db);
}

/** The reference rows an indicator names, or null where the measure keeps none. */
function referenceRows(
  db: SqlDatabase,
  m: Measure,
  shape: ListShape,
  indicatorName: string,
  day: number,
): Promise<SqlRow[]> | null {
  // Keeps a CO2 list away from the budget and forecast rows, which hold production only. Null
  // means there is nothing to compare with, unlike an empty result, where the query ran and found
  // no rows.
  if (!answers(m, indicatorName)) return null;
  switch (indicatorName) {
    case deltaDay:
      return dayRows(db, m, shape, CalendarDay.addDays(day, -1));
    case deltaBudget:
      return profileRows(db, shape, day, 'BDGT');
    case deltaForecast:
      return profileRows(db, shape, day, forecastCode(day));
    default:
      return null;
  }
}

/** The first sum of each key; rows without a key are left out. */
function sumsByKey(rows: readonly SqlRow[], key: string, source: string): Map<string, number> {
  const read = new SqlRowReader(source);
  const sums = new Map<string, number>();
  for (const row of rows) {
    const name = read.at(row).text(key);
    if (name !== null && name !== '' && !sums.has(name)) sums.set(name, read.amount('SUM'));
  }
  return sums;
}

/**
 * The rows of a day paired with the reference row of the same key, in the
 * day's order; a row without a reference is left out. The rows take plain
 * arithmetic: a reference of 0 divides by zero.
 */
async function pairedList<R extends Area | Country>(
  db: SqlDatabase,
  m: Measure,
  shape: ListShape,
  indicatorName: string,
  day: number,
  record: (read: SqlRowReader, key: string) => R,
): Promise<R[]> {
  // The reference query is started before the day's query and awaited after it. An indicator
  // without references ends in an empty list, and the day's rows are not read at all.
  const pending = referenceRows(db, m, shape, indicatorName, day);
  if (pending === null) return [];
  const current = await dayRows(db, m, shape, day);
  const references = sumsByKey(await pending, shape.key, m.table);
  const read = new SqlRowReader(m.table);
  const list: R[] = [];
  for (const row of current) {
    const key = read.at(row).text(shape.key);
    const reference = key === null || key === '' ? undefined : references.get(key);
    // Tests for undefined, not for a falsy value, so a stored reference of 0 still keeps its row.
    if (key === null || reference === undefined) continue;
    const sum = read.amount('SUM');
    const item = record(read, key);
    item[m.field] = sum;
    item.indicatorValue = sum - reference;
    // A sum of 90 against a reference of 120 gives a change of -30 and a percentage of -25.
    item.perc = ((sum - reference) * 100) / reference;
    item.previsional = false;
    list.push(item);
  }
  return list;
}

export function listByArea(
  db: SqlDatabase,
  m: Measure,
  day: number,
  indicatorName: string,
): Promise<Area[]> {
  // The daily tables hold only the area's code, so it serves as the name too.
  return pairedList(db, m, byAreaShape, indicatorName, day, (_read, code) => {
    const area = new Area();
    area.areaName = code;
    area.areaCode = code;
    return area;
  });
}

export function listByCountry(
  db: SqlDatabase,
  m: Measure,
  day: number,
  indicatorName: string,
  areaCode: string,
): Promise<Country[]> {
  return pairedList(db, m, byCountryShape(areaCode), indicatorName, day, (read, code) => {
    const country = new Country();
    country.countryId = code;
    country.countryCode = code;
    // Readable only because the country shape selects this column through its join.
    country.countryName = read.nonEmptyText('countryName');
    return country;
  });
}

/**
 * Without GROUP BY the sum gives one row even when nothing matches; its NULL is then read as 0. An
 * asset without a budget therefore has the reference 0, not a missing one.
 */
function assetProfile(code: string, day: number, asset: string): Statement {
  const { year, month } = CalendarDay.yearMonth(day);
  const statement = new Statement('SELECT SUM(PROF_AMT) AS SUM FROM MA_BDGT_FC_PROD WHERE').add(
    'REF_YEAR = ? AND REF_MONTH = ?',
    year,
    month,
  );
  return productionConditions(statement).add('AND PRCSS_CD = ?', code).add('AND ASSET = ?', asset);
}

/** The assets of a country on a day, each with its delta and its note for the indicator. */
export async function listAssets(
  db: SqlDatabase,
  m: Measure,
  day: number,
  indicatorName: string,
  countryId: string,
): Promise<Asset[]> {
  const shape = byAssetShape(countryId);
  const current = await dayRows(db, m, shape, day);
  // The previous day is fetched once for all assets and looked up by name, while budgets and
  // forecasts take one query per asset in the loop.
  const previous =
    indicatorName === deltaDay
      ? sumsByKey(await dayRows(db, m, shape, CalendarDay.addDays(day, -1)), 'ASSET', m.table)
      : null;
  const hasIndicator = answers(m, indicatorName);
  const read = new SqlRowReader(m.table);
  const assets: Asset[] = [];
  for (const row of current) {
    const name = read.at(row).nonEmptyText('ASSET');
    const sum = read.amount('SUM');
    let reference: number | null | undefined = null;
    if (previous) {
      // An asset absent on the previous day gets undefined here and still stays in the list,
      // unlike an area or country.
      reference = previous.get(name);
    } else if (hasIndicator) {
      const code = indicatorName === deltaBudget ? 'BDGT' : forecastCode(day);
      // Budgets and forecasts of an asset name count in every country.
      reference = await runForAmount(db, assetProfile(code, day, name));
    }
    // Both delta fields stay null for an indicator the measure does not keep; the row itself is
    // still returned.
    const change = hasIndicator ? delta(sum, reference) : null;
    const asset = new Asset();
    asset.name = name;
    asset[m.field] = sum;
    asset.indicatorValue = change;
    asset.perc = hasIndicator ? deltaPerc(change, reference) : null;
    // Awaited inside the loop, so the assets keep the order of the day's rows, at the cost of one
    // note query per asset.
    asset.note = await assetNote(db, indicatorName, countryId, name, day);
    asset.previsional = false;
    assets.push(asset);
  }
  return assets;
}

/**
 * A column name cannot be a bound parameter, so the note queries take it from these fixed maps and
 * never from the indicator name itself.
 */
const assetNoteColumns: Readonly<Record<string, string>> = {
  [deltaDay]: 'NOTE_VS_PREV_DAY_ASSET',
  [deltaBudget]: 'NOTE_VS_BDGT_ASSET',
  [deltaForecast]: 'NOTE_VS_FC_ASSET',
};

const globalNoteColumns: Readonly<Record<string, string>> = {
  [deltaDay]: 'NOTE_VS_PREV_DAY',
  [deltaBudget]: 'NOTE_VS_BDGT',
  [deltaForecast]: 'NOTE_VS_FC',
};

function noteColumn(columns: Readonly<Record<string, string>>, name: string): string | undefined {
  // The own-property test stops a name such as "toString" from finding an inherited member of the
  // object.
  return Object.hasOwn(columns, name) ? columns[name] : undefined;
}

/** The notes on one asset for an indicator; "" when there is no note row at all. */
export async function assetNote(
  db: SqlDatabase,
  indicatorName: string,
  countryId: string,
  asset: string,
  day: number,
): Promise<string | null> {
  const column = noteColumn(assetNoteColumns, indicatorName);
  // Null here means the indicator has no note column, as opposed to "" for an asset without note
  // rows.
  if (column === undefined) return null;
  // DISTINCT joins identical notes into one, so a text stored twice appears once in the result.
  const rows = await db.rawQuery(
    `SELECT DISTINCT ${column} FROM MA_ASSET_NOTE_PROD WHERE CNTRY_CD = ? AND REF_DATE = ? AND ASSET = ?`,
    [countryId, day, asset],
  );
  if (rows.length === 0) return '';
  const read = new SqlRowReader('MA_ASSET_NOTE_PROD');
  let text = '';
  for (const row of rows) {
    const value = read.at(row).text(column);
    // One blank note of the asset blanks them all.
    if (value === null || value === '' || value === ' ') return null;
    // Each note is followed by a space, the last included: "a" and "b" give "a b ".
    text += `${value} `;
  }
  return text === '' ? null : text;
}

/** The notes on a whole country for an indicator; "" when there is none to read. */
export async function globalNote(
  db: SqlDatabase,
  indicatorName: string,
  countryId: string,
  day: number,
): Promise<string | null> {
  const column = noteColumn(globalNoteColumns, indicatorName);
  // An unknown indicator gives "" here, where the asset note gives null.
  if (column === undefined) return '';
  const rows = await db.rawQuery(
    `SELECT DISTINCT ${column} FROM MA_GLOBAL_NOTE_PROD WHERE CNTRY_CD = ? AND REF_DATE = ?`,
    [countryId, day],
  );
  if (rows.length === 0) return '';
  const read = new SqlRowReader('MA_GLOBAL_NOTE_PROD');
  let text = '';
  for (const row of rows) {
    const value = read.at(row).text(column);
    // Blank notes are skipped and the others kept, so "a" and NULL give "a "; for an asset the
    // same pair would give null.
    if (value !== null && value !== '') text += `${value} `;
  }
  // Null tells that note rows exist but hold no text, while "" above means that there are no rows.
  return text === '' ? null : text;
}
