import { CalendarDay } from '@/common/utils/calendar_day';

const at = (year: number, month: number, date: number, hour = 0) =>
  new Date(year, month - 1, date, hour).getTime();

describe('local calendar days', () => {
  it.each([
    // The last Sunday of March has 23 hours in Rome, that of October 25.
    ['over the spring change', at(2025, 3, 29, 12), 1, at(2025, 3, 30)],
    ['onto the autumn change', at(2025, 10, 25, 23), 1, at(2025, 10, 26)],
    ['past the autumn change', at(2025, 10, 26, 1), 1, at(2025, 10, 27)],
    ['back over a year end', at(2025, 1, 1, 8), -1, at(2024, 12, 31)],
  ])('steps %s by calendar day', (_case, from, days, expected) => {
    expect(CalendarDay.addDays(from, days)).toBe(expected);
  });

  it.each([
    ['a winter noon', at(2025, 1, 15, 12), 1, 2025, at(2025, 1, 1)],
    ['the last hour of a year', at(2024, 12, 31, 23), 12, 2024, at(2024, 1, 1)],
    ['the midnight of a summer day', at(2025, 7, 1), 7, 2025, at(2025, 1, 1)],
    ['the 25-hour day', at(2025, 10, 26, 23), 10, 2025, at(2025, 1, 1)],
  ])('gives the local month, year and start of year of %s', (_case, ms, month, year, start) => {
    expect(CalendarDay.month(ms)).toBe(month);
    expect(CalendarDay.yearMonth(ms)).toEqual({ year, month });
    expect(CalendarDay.startOfYear(ms)).toBe(start);
  });

  it('keeps the wall-clock time across a daylight-saving change', () => {
    expect(CalendarDay.shiftKeepingTime(at(2025, 3, 29, 9), 2)).toBe(at(2025, 3, 31, 9));
  });
});
