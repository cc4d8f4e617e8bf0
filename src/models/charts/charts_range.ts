import { rangePeriods } from './range_period';

/** Period of the line charts. The back end receives the value's name ("R1M"). */
export enum ChartsRange {
  R3D = 'R3D',
  R7D = 'R7D',
  R15D = 'R15D',
  R1M = 'R1M',
  R6M = 'R6M',
  R1Y = 'R1Y',
  R5Y = 'R5Y',
  RYTD = 'RYTD',
}

export const ChartsRangeHelper = rangePeriods(ChartsRange);
