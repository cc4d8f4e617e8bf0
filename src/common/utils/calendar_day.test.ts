// @time-zones: its days must name the same dates east and west of UTC.
import { CalendarDay, Clock, DayInstant } from '@/common/utils/calendar_day';

const at = (year: number, month: number, date: number, hour = 0, minute = 0) =>
  new Date(year, month - 1, date, hour, minute).getTime();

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

describe('a calendar day as an instant', () => {
  afterEach(() => Clock.reset());

  // Local instants early and late in the day: east or west of UTC, 00:00 UTC
  // of the same date lies on another local date.
  it.each([
    ['just after local midnight', at(2025, 3, 30, 0) + 60_000, Date.UTC(2025, 2, 30)],
    ['late in the evening', at(2025, 3, 30, 23) + 59 * 60_000, Date.UTC(2025, 2, 30)],
    ['the midnight of the 25-hour day', at(2025, 10, 26), Date.UTC(2025, 9, 26)],
    ['the midnight of a new year', at(2026, 1, 1), Date.UTC(2026, 0, 1)],
  ])('names the local day of an instant %s', (_case, ms, expected) => {
    expect(DayInstant.ofLocal(ms)).toBe(expected);
    expect(DayInstant.localMidnight(expected)).toBe(CalendarDay.startOf(ms));
  });

  it.each([
    [Date.UTC(2024, 4, 9), '2024-05-09'],
    [Date.UTC(2018, 0, 1), '2018-01-01'],
    [Date.UTC(2024, 1, 29), '2024-02-29'],
  ])('keys %d as %s and back', (instant, key) => {
    expect(DayInstant.keyOf(instant)).toBe(key);
    expect(DayInstant.fromKey(key)).toBe(instant);
  });

  it.each([
    ['just after local midnight', at(2024, 5, 9, 0) + 60_000],
    ['at noon', at(2024, 5, 9, 12)],
    ['just before local midnight', at(2024, 5, 9, 23) + 59 * 60_000],
  ])('takes today from the local date %s', (_case, clock) => {
    Clock.set(() => clock);
    expect(DayInstant.today()).toBe(Date.UTC(2024, 4, 9));
    expect(DayInstant.isToday(Date.UTC(2024, 4, 9))).toBe(true);
    expect(DayInstant.isToday(Date.UTC(2024, 4, 8))).toBe(false);
    expect(DayInstant.isToday(Date.UTC(2024, 4, 10))).toBe(false);
  });
});

describe('a clock moved to another day', () => {
  afterEach(() => {
    Clock.reset();
    jest.useRealTimers();
  });

  it.each([
    ['a day of the next year', at(2027, 1, 5, 23, 30), '2028-02-29'],
    ['over the spring change', at(2027, 3, 20, 0, 15), '2027-03-28'],
    ['a day before', at(2027, 1, 1, 9), '2026-12-31'],
  ])('runs on %s at the real time of day', (_case, real, key) => {
    jest.useFakeTimers({ now: real });
    Clock.shiftTo(key);
    expect(DayInstant.keyOf(DayInstant.today())).toBe(key);
    const shown = new Date(Clock.now());
    expect([shown.getHours(), shown.getMinutes()]).toEqual([
      new Date(real).getHours(),
      new Date(real).getMinutes(),
    ]);
    // It keeps running with the real clock.
    jest.advanceTimersByTime(3_600_000);
    expect(Clock.now() - shown.getTime()).toBe(3_600_000);
  });

  it.each(['', '2027-02-30', '05/01/2027'])('keeps the real day for "%s"', (key) => {
    jest.useFakeTimers({ now: at(2027, 1, 5, 12) });
    Clock.shiftTo(key);
    expect(Clock.now()).toBe(at(2027, 1, 5, 12));
  });
});
