import { RangePeriods } from './range_period';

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

const periods = new RangePeriods(ChartsRange);

export class ChartsRangeHelper {
  static readonly values = periods.values;

  static getStringValue(range: ChartsRange): string {
    return periods.getStringValue(range);
  }

  static getPrettyString(range: ChartsRange): string {
    return periods.getPrettyString(range);
  }

  static getRangeIntFromString(code: string): number | null {
    return periods.getRangeIntFromString(code);
  }
}
