import { CurrentDataType } from '@/models/current_data_type';

import { getHighlightType, HighlightType, splitByHighlight } from './highlight_type';

const { production, co2 } = CurrentDataType;
const { positiveHigh, positiveLow, negativeLow, negativeHigh, noValue } = HighlightType;

describe('getHighlightType', () => {
  it.each([
    [undefined, noValue],
    [null, noValue],
    [-100000, negativeHigh],
    [-1500.1, negativeHigh],
    [-1500, negativeHigh],
    [-1499.9, negativeLow],
    [-0.1, negativeLow],
    [0, positiveLow],
    [-0, positiveLow],
    [1499.9, positiveLow],
    [1500, positiveHigh],
    [1500.1, positiveHigh],
  ])('production %p is %s', (change, expected) => {
    expect(getHighlightType(change, production)).toBe(expected);
  });

  it.each([
    [undefined, noValue],
    [null, noValue],
    [-100, positiveHigh],
    [-15.1, positiveHigh],
    [-15, positiveLow],
    [-0.1, positiveLow],
    [0, positiveLow],
    [0.1, negativeLow],
    [15, negativeLow],
    [15.1, negativeHigh],
    [100, negativeHigh],
  ])('CO2 %p is %s', (change, expected) => {
    expect(getHighlightType(change, co2)).toBe(expected);
  });

  it.each([undefined, null])('has no class under the data type %p', (type) => {
    expect(getHighlightType(2000, type)).toBeUndefined();
  });
});

describe('splitByHighlight', () => {
  const item = (
    name: string,
    indicatorValue: number | null,
    value2: number | null,
    perc: number | null,
  ) => ({
    name,
    indicatorValue,
    value2,
    perc,
  });
  const names = (groups: { HIGH: { name: string }[]; OTHER: { name: string }[] }) => ({
    HIGH: groups.HIGH.map((entry) => entry.name),
    OTHER: groups.OTHER.map((entry) => entry.name),
  });

  const list = [
    item('ytd-high', 10, 90000, 1),
    item('day-high', -2000, 5, 2),
    item('low', 100, 100, -3),
    item('unset', null, null, null),
    item('co2-high', 0, 0, -40),
    item('co2-rise', 0, 0, 16),
  ];

  it.each([
    [production, 'YTD', ['ytd-high'], ['day-high', 'low', 'unset', 'co2-high', 'co2-rise']],
    [production, '∆DAY', ['day-high'], ['ytd-high', 'low', 'unset', 'co2-high', 'co2-rise']],
    [production, 'YTD ACT', ['day-high'], ['ytd-high', 'low', 'unset', 'co2-high', 'co2-rise']],
    [co2, 'YTD', ['co2-high', 'co2-rise'], ['ytd-high', 'day-high', 'low', 'unset']],
    [co2, '∆DAY', ['co2-high', 'co2-rise'], ['ytd-high', 'day-high', 'low', 'unset']],
  ])('under %s and "%s" keeps list order in each group', (type, indicator, high, other) => {
    const groups = splitByHighlight(list, indicator, type);
    expect(Object.keys(groups)).toEqual(['HIGH', 'OTHER']);
    expect(names(groups)).toEqual({ HIGH: high, OTHER: other });
  });

  it('splits an empty list into two empty groups', () => {
    expect(splitByHighlight([], '∆DAY', production)).toEqual({ HIGH: [], OTHER: [] });
  });

  it('puts every item in "OTHER" when the data type is unknown', () => {
    expect(names(splitByHighlight(list, '∆DAY', undefined)).HIGH).toEqual([]);
  });
});
