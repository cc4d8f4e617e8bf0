import { ChartsRange, ChartsRangeHelper } from './charts_range';
import { PieChartsRange, PieChartsRangeHelper } from './pie_charts_range';
import type { RangePeriods } from './range_period';

// [code, label, days]
const periods: [string, string, number][] = [
  ['R1D', '1 Day', 1],
  ['R3D', '3 Days', 3],
  ['R7D', '7 Days', 7],
  ['R15D', '15 Days', 15],
  ['R1M', '1 Month', 30],
  ['R6M', '6 Months', 180],
  ['R1Y', '1 Year', 365],
  ['R5Y', '5 Years', 1825],
  ['RYTD', 'Year to date', 1],
];

// [enum, its helper, its members, its values in order, texts that are none of its codes]
const ranges: [string, RangePeriods<string>, Record<string, string>, string[], string[]][] = [
  [
    'ChartsRange',
    ChartsRangeHelper,
    ChartsRange,
    ['R3D', 'R7D', 'R15D', 'R1M', 'R6M', 'R1Y', 'R5Y', 'RYTD'],
    ['R1D', 'r1m', '', '1 Month', 'toString', '__proto__'],
  ],
  [
    'PieChartsRange',
    PieChartsRangeHelper,
    PieChartsRange,
    ['R1D', 'R3D', 'R7D', 'R15D', 'R1M', 'R6M', 'R1Y', 'R5Y', 'RYTD'],
    ['R2D', 'r1d', '', 'hasOwnProperty'],
  ],
];

describe.each(ranges)('%s', (_, helper, members, order, notCodes) => {
  it.each(periods.filter(([code]) => order.includes(code)))(
    '%s: label %s, %i days',
    (code, label, days) => {
      const range = members[code];
      expect(helper.getStringValue(range)).toBe(code);
      expect(helper.getPrettyString(range)).toBe(label);
      expect(helper.getRangeIntFromString(code)).toBe(days);
    },
  );

  it.each(notCodes)('has no day count for "%s"', (text) => {
    expect(helper.getRangeIntFromString(text)).toBeNull();
  });

  it('lists its values in declaration order', () => {
    expect(helper.values).toEqual(order);
  });

  it('keeps its operations when they are passed on alone', () => {
    const { getPrettyString, getRangeIntFromString } = helper;
    expect(order.map((code) => getPrettyString(members[code]))).toEqual(
      periods.filter(([code]) => order.includes(code)).map(([, label]) => label),
    );
    expect(getRangeIntFromString('R5Y')).toBe(1825);
  });
});
