/**
 * Every chart period the back end knows, by its code. Year to date counts as
 * one day: the back end works out the span itself.
 */
const periods: Readonly<Record<string, { label: string; days: number }>> = {
  R1D: { label: '1 Day', days: 1 },
  R3D: { label: '3 Days', days: 3 },
  R7D: { label: '7 Days', days: 7 },
  R15D: { label: '15 Days', days: 15 },
  R1M: { label: '1 Month', days: 30 },
  R6M: { label: '6 Months', days: 180 },
  R1Y: { label: '1 Year', days: 365 },
  R5Y: { label: '5 Years', days: 1825 },
  RYTD: { label: 'Year to date', days: 1 },
};

/** The operations of a range enum, for the codes that enum offers. */
export class RangePeriods<Code extends string> {
  /** Every value in declaration order, as the range pickers list them. */
  readonly values: readonly Code[];

  constructor(codes: Record<string, Code>) {
    this.values = Object.values(codes);
  }

  getStringValue(range: Code): string {
    return range;
  }

  getPrettyString(range: Code): string {
    return periods[range].label;
  }

  /** The day count of a range code, or null for a text that is not one of its codes. */
  getRangeIntFromString(code: string): number | null {
    return (this.values as readonly string[]).includes(code) ? periods[code].days : null;
  }
}
