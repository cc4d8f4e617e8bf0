import { ChartsRange, ChartsRangeHelper } from './charts_range';

describe('ChartsRange', () => {
  it.each([
    [ChartsRange.R3D, 'R3D', '3 Days', 3],
    [ChartsRange.R7D, 'R7D', '7 Days', 7],
    [ChartsRange.R15D, 'R15D', '15 Days', 15],
    [ChartsRange.R1M, 'R1M', '1 Month', 30],
    [ChartsRange.R6M, 'R6M', '6 Months', 180],
    [ChartsRange.R1Y, 'R1Y', '1 Year', 365],
    [ChartsRange.R5Y, 'R5Y', '5 Years', 1825],
    [ChartsRange.RYTD, 'RYTD', 'Year to date', 1],
  ])('%s: code %s, label %s, %i days', (range, code, label, days) => {
    expect(ChartsRangeHelper.getStringValue(range)).toBe(code);
    expect(ChartsRangeHelper.getPrettyString(range)).toBe(label);
    expect(ChartsRangeHelper.getRangeIntFromString(code)).toBe(days);
  });

  it.each(['R1D', 'r1m', '', '1 Month', 'toString', '__proto__'])(
    'has no day count for "%s"',
    (text) => {
      expect(ChartsRangeHelper.getRangeIntFromString(text)).toBeNull();
    },
  );

  it('lists its values in declaration order', () => {
    expect(ChartsRangeHelper.values).toEqual([
      'R3D',
      'R7D',
      'R15D',
      'R1M',
      'R6M',
      'R1Y',
      'R5Y',
      'RYTD',
    ]);
  });
});
