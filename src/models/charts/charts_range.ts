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

const labels: Record<ChartsRange, string> = {
  [ChartsRange.R3D]: '3 Days',
  [ChartsRange.R7D]: '7 Days',
  [ChartsRange.R15D]: '15 Days',
  [ChartsRange.R1M]: '1 Month',
  [ChartsRange.R6M]: '6 Months',
  [ChartsRange.R1Y]: '1 Year',
  [ChartsRange.R5Y]: '5 Years',
  [ChartsRange.RYTD]: 'Year to date',
};

// Year to date counts as one day: the back end works out the span itself.
const days: Record<ChartsRange, number> = {
  [ChartsRange.R3D]: 3,
  [ChartsRange.R7D]: 7,
  [ChartsRange.R15D]: 15,
  [ChartsRange.R1M]: 30,
  [ChartsRange.R6M]: 180,
  [ChartsRange.R1Y]: 365,
  [ChartsRange.R5Y]: 1825,
  [ChartsRange.RYTD]: 1,
};

function isChartsRange(code: string): code is ChartsRange {
  return Object.prototype.hasOwnProperty.call(days, code);
}

export class ChartsRangeHelper {
  /** Every value in declaration order, as the range pickers list them. */
  static readonly values: readonly ChartsRange[] = Object.values(ChartsRange);

  static getStringValue(range: ChartsRange): string {
    return range;
  }

  static getPrettyString(range: ChartsRange): string {
    return labels[range];
  }

  /** The day count of a range code, or null for a text that is not one of its codes. */
  static getRangeIntFromString(code: string): number | null {
    return isChartsRange(code) ? days[code] : null;
  }
}
