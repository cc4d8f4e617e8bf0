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
export interface RangePeriods<Code extends string> {
  /** Every value in declaration order, as the range pickers list them. */
  readonly values: readonly Code[];
  getStringValue(range: Code): string;
  getPrettyString(range: Code): string;
  /** The day count of a range code, or null for a text that is not one of its codes. */
  getRangeIntFromString(code: string): number | null;
}

/** The helper of a range enum; its operations also work passed on as plain functions. */
export function rangePeriods<Code extends string>(codes: Record<string, Code>): RangePeriods<Code> {
  const values: readonly Code[] = Object.values(codes);
  const offered: readonly string[] = values;
  return {
    values,
    getStringValue: (range) => range,
    getPrettyString: (range) => periods[range].label,
    getRangeIntFromString: (code) => (offered.includes(code) ? periods[code].days : null),
  };
}
