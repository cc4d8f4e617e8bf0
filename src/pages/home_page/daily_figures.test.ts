/*
 * Pins the recap's fill level and its count text over missing, zero, partial and excess counts.
 */
import { countryCountTextOf, coverageOf } from './daily_figures';

// A value on a quarter boundary falls to the lower level: 3 of 4 reads 50%, while 7 of 8 reads
// 75%.
describe('the coverage of a day', () => {
  it.each([
    [null, null, '100%'],
    [3, null, '100%'],
    [0, 0, '0%'],
    [5, 4, '0%'],
    [4, 4, '100%'],
    [7, 8, '75%'],
    [3, 4, '50%'],
    [2, 4, '25%'],
    [0, 4, '25%'],
  ])('%p of %p reads %s', (countryCount, countryTotal, expected) => {
    expect(coverageOf({ countryCount, countryTotal })).toBe(expected);
  });
});

describe('the country count text', () => {
  it.each([
    [12, 15, '12/15'],
    [0, 4, '0/4'],
    [null, 4, '-/4'],
    [3, null, '3/-'],
  ])('%p of %p reads %s', (countryCount, countryTotal, expected) => {
    expect(countryCountTextOf({ countryCount, countryTotal })).toBe(expected);
  });
});
