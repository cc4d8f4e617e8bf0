import { NumberFormat } from './number_format';

const patterns = {
  itInteger: NumberFormat.itInteger,
  itOneDecimal: NumberFormat.itOneDecimal,
  itDecimal: NumberFormat.itDecimal,
  pointOneDecimal: NumberFormat.pointOneDecimal,
};

describe('NumberFormat', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [1234, '1.234'],
    [1234567, '1.234.567'],
    [-1234567, '-1.234.567'],
    [0.5, '1'],
    [-0.5, '-1'],
    [2.5, '3'],
    [-2.5, '-3'],
    [999.5, '1.000'],
    [-0.2, '0'],
    [1e21, '1.000.000.000.000.000.000.000'],
  ])('writes %p as "#,##0": %p', (value, text) => {
    expect(NumberFormat.itInteger.format(value)).toBe(text);
  });

  it.each([
    [1234.56, '1.234,6'],
    [1234, '1.234,0'],
    [-1234.56, '-1.234,6'],
    [0.05, '0,1'],
    [-0.05, '-0,1'],
    [1.15, '1,2'],
    [0.04, '0,0'],
    [999.96, '1.000,0'],
  ])('writes %p as "#,##0.0": %p', (value, text) => {
    expect(NumberFormat.itOneDecimal.format(value)).toBe(text);
  });

  it.each([
    [12.34, '12,34'],
    [12.0, '12'],
    [1234.5678, '1.234,568'],
    [0.0005, '0,001'],
    [0.0004, '0'],
    [12345, '12.345'],
  ])('writes %p in the it_IT decimal pattern: %p', (value, text) => {
    expect(NumberFormat.itDecimal.format(value)).toBe(text);
  });

  it.each([
    [12.34, '12.3'],
    [12, '12.0'],
    [1234.56, '1234.6'],
    [-0.04, '0.0'],
    [0.25, '0.3'],
    [-0.25, '-0.3'],
    [1e-7, '0.0'],
  ])('writes %p with one decimal after a point: %p', (value, text) => {
    expect(NumberFormat.pointOneDecimal.format(value)).toBe(text);
  });

  // A fall too small to show is no fall: the text carries no sign.
  it.each<[keyof typeof patterns, number, string]>([
    ['itInteger', -0.4, '0'],
    ['itInteger', -0, '0'],
    ['itInteger', -0.5, '-1'],
    ['itOneDecimal', -0.04, '0,0'],
    ['itOneDecimal', -0.05, '-0,1'],
    ['itDecimal', -0.0004, '0'],
    ['itDecimal', -0.0005, '-0,001'],
    ['pointOneDecimal', -0.049, '0.0'],
    ['pointOneDecimal', -1e-7, '0.0'],
  ])('writes %s %p, which rounds to zero or not, as %p', (pattern, value, text) => {
    expect(patterns[pattern].format(value)).toBe(text);
  });

  it.each([
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, '∞'],
    [Number.NEGATIVE_INFINITY, '-∞'],
  ])('writes the non-finite %p as %p', (value, text) => {
    expect(NumberFormat.itInteger.format(value)).toBe(text);
  });

  it.each([
    [1.25, 1, 1.3],
    [-1.25, 1, -1.3],
    [1.15, 1, 1.2],
    [2.675, 2, 2.68],
    [12345.5, 0, 12346],
    [-12345.5, 0, -12346],
    [12.34, 1, 12.3],
    [0.96, 1, 1],
  ])('rounds %p to %p decimals as %p', (value, digits, rounded) => {
    expect(NumberFormat.round(value, digits)).toBe(rounded);
  });

  it('rounds a small negative value to +0, never -0', () => {
    expect(Object.is(NumberFormat.round(-0.04, 1), 0)).toBe(true);
    expect(Object.is(NumberFormat.round(-0.4, 0), 0)).toBe(true);
  });
});
