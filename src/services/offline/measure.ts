import { CurrentDataType } from '@/models/current_data_type';
import {
  co2Conditions,
  deltaBudget,
  deltaDay,
  deltaForecast,
  productionConditions,
  type Statement,
} from '@/services/offline/offline_statement';

/**
 * What tells the production lists from the CO2 lists: where the daily amounts
 * are, which of the filter's conditions apply, and what they are compared with.
 * Every list query is written once over a measure.
 */
export interface Measure {
  readonly type: CurrentDataType;
  readonly table: 'MA_PROD_DAILY' | 'MA_CO2_DAILY';
  readonly amount: 'PRD_AMT' | 'CO2_AMT';
  conditions(statement: Statement, withoutFilter?: boolean): Statement;
  /** The indicators the store can answer; only production has budgets and forecasts. */
  readonly indicators: readonly string[];
  /** The field of a list row that holds its sum. */
  readonly field: 'productionValue' | 'emissionValue';
}

export const productionMeasure: Measure = {
  type: CurrentDataType.production,
  table: 'MA_PROD_DAILY',
  amount: 'PRD_AMT',
  conditions: productionConditions,
  indicators: [deltaDay, deltaBudget, deltaForecast],
  field: 'productionValue',
};

export const co2Measure: Measure = {
  type: CurrentDataType.co2,
  table: 'MA_CO2_DAILY',
  amount: 'CO2_AMT',
  conditions: co2Conditions,
  indicators: [deltaDay],
  field: 'emissionValue',
};

/** Whether the store keeps the reference that an indicator names for this measure. */
export function answers(measure: Measure, indicatorName: string): boolean {
  return measure.indicators.includes(indicatorName);
}
