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

const labels: Record<PieChartsRange, string> = {
  [PieChartsRange.R1D]: '1 Day',
  [PieChartsRange.R3D]: '3 Days',
  [PieChartsRange.R7D]: '7 Days',
  [PieChartsRange.R15D]: '15 Days',
  [PieChartsRange.R1M]: '1 Month',
  [PieChartsRange.R6M]: '6 Months',
  [PieChartsRange.R1Y]: '1 Year',
  [PieChartsRange.R5Y]: '5 Years',
  [PieChartsRange.RYTD]: 'Year to date',
};

const days: Record<PieChartsRange, number> = {
  [PieChartsRange.R1D]: 1,
  [PieChartsRange.R3D]: 3,
  [PieChartsRange.R7D]: 7,
  [PieChartsRange.R15D]: 15,
  [PieChartsRange.R1M]: 30,
  [PieChartsRange.R6M]: 180,
  [PieChartsRange.R1Y]: 365,
  [PieChartsRange.R5Y]: 1825,
  [PieChartsRange.RYTD]: 1,
};

function isPieChartsRange(code: string): code is PieChartsRange {
  return Object.prototype.hasOwnProperty.call(days, code);
}

export class PieChartsRangeHelper {
  /** Every value in declaration order, as the pie range picker lists them. */
  static readonly values: readonly PieChartsRange[] = Object.values(PieChartsRange);

  static getStringValue(range: PieChartsRange): string {
    return range;
  }

  static getPrettyString(range: PieChartsRange): string {
    return labels[range];
  }

  /** The day count of a range code, or null for a text that is not one of its codes. */
  static getRangeIntFromString(code: string): number | null {
    return isPieChartsRange(code) ? days[code] : null;
  }
}
