import { rangePeriods } from './range_period';

/** Period of the emission pie: the line-chart periods preceded by one day. */
export enum PieChartsRange {
  R1D = 'R1D',
  R3D = 'R3D',
  R7D = 'R7D',
  R15D = 'R15D',
  R1M = 'R1M',
  R6M = 'R6M',
  R1Y = 'R1Y',
  R5Y = 'R5Y',
  RYTD = 'RYTD',
}

export const PieChartsRangeHelper = rangePeriods(PieChartsRange);
