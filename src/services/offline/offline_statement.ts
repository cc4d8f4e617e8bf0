import { Filter } from '@/models/filter';
import type { SqlClause } from '@/models/filter_fragments';
import type { SqlDatabase, SqlParam, SqlRow, SqlValue } from '@/platform/sqlite/sqlite';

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

export function tableName(table: DBTable): string {
  return table.substring(table.indexOf('.') + 1);
}

export const deltaDay = '∆DAY';
export const deltaBudget = '∆BDGT';
export const deltaForecast = '∆FC';

/** Fails an offline answer that the store cannot give; the facade then reports its network error. */
export class NoOfflineAnswer extends Error {
  constructor(what: string) {
    super(`No offline answer: ${what}`);
    this.name = 'NoOfflineAnswer';
  }
}

const scopeColumns = ['CNTRY_CD', 'AREA_CD', 'ASSET'] as const;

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
    for (const param of params) this._params.push(param);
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

type Conditions = (statement: Statement, withoutFilter?: boolean) => Statement;

/** The filter's conditions drawn from `clauses`, unless `withoutFilter`. */
function conditionsOf(clauses: (filter: Filter) => readonly SqlClause[]): Conditions {
  return (statement, withoutFilter = false) => {
    if (withoutFilter) return statement;
    for (const clause of clauses(Filter.shared)) statement.clause(clause);
    return statement;
  };
}

/** The production filter's three conditions: share, operated, liquids or gas. */
export const productionConditions = conditionsOf((filter) => [
  filter.getFilter1ProductionDb(),
  filter.getFilter2Db(),
  filter.getLiquidGasFactorProductionDb(),
]);

/** The CO2 filter's three conditions: share, operated, emission types. */
export const co2Conditions = conditionsOf((filter) => [
  filter.getFilter1Co2Db(),
  filter.getFilter2Db(),
  filter.getTypeOfEmissionDb(),
]);

/** The first column of the first row, or undefined for no row. */
export function firstValue(rows: readonly SqlRow[]): SqlValue | undefined {
  const row = rows[0];
  if (row === undefined) return undefined;
  for (const column in row) return row[column];
  return undefined;
}

/** The answer's first value as an amount: no row and NULL count as 0. */
export function firstAmount(rows: readonly SqlRow[]): number {
  const value = firstValue(rows);
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  throw new Error(`A stored sum is not a number: ${typeof value}`);
}

export function runForAmount(db: SqlDatabase, statement: Statement): Promise<number> {
  return statement.run(db).then(firstAmount);
}
