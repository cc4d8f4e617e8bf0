import { PieChartsRange, PieChartsRangeHelper } from './pie_charts_range';

describe('PieChartsRange', () => {
  it.each([
    [PieChartsRange.R1D, 'R1D', '1 Day', 1],
    [PieChartsRange.R3D, 'R3D', '3 Days', 3],
    [PieChartsRange.R7D, 'R7D', '7 Days', 7],
    [PieChartsRange.R15D, 'R15D', '15 Days', 15],
    [PieChartsRange.R1M, 'R1M', '1 Month', 30],
    [PieChartsRange.R6M, 'R6M', '6 Months', 180],
    [PieChartsRange.R1Y, 'R1Y', '1 Year', 365],
    [PieChartsRange.R5Y, 'R5Y', '5 Years', 1825],
    [PieChartsRange.RYTD, 'RYTD', 'Year to date', 1],
  ])('%s: code %s, label %s, %i days', (range, code, label, days) => {
    expect(PieChartsRangeHelper.getStringValue(range)).toBe(code);
    expect(PieChartsRangeHelper.getPrettyString(range)).toBe(label);
    expect(PieChartsRangeHelper.getRangeIntFromString(code)).toBe(days);
  });

  it.each(['R2D', 'r1d', '', 'hasOwnProperty'])('has no day count for "%s"', (text) => {
    expect(PieChartsRangeHelper.getRangeIntFromString(text)).toBeNull();
  });

  it('lists its values in declaration order, one day first', () => {
    expect(PieChartsRangeHelper.values).toEqual([
      'R1D',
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
