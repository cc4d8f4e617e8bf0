// @time-zones: a run's day is a local day of the machine's zone.
import { clockStart, dataSetEndDay, runDay } from './run_day';

describe("a run's day", () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['2028-02-29', '2028-02-29'],
    [' 2027-01-01 ', '2027-01-01'],
  ])('takes NV_TODAY "%s" as %s', (setting, day) => {
    expect(runDay(setting)).toBe(day);
  });

  it.each([undefined, '', '  '])('takes the local day when NV_TODAY is %p', (setting) => {
    // At 23:59 local time the UTC date is already 6 January in zones west of Greenwich, so a day
    // read in UTC would fail there.
    jest.useFakeTimers({ now: new Date(2027, 0, 5, 23, 59).getTime() });
    expect(runDay(setting)).toBe('2027-01-05');
  });

  // The first two fit the digit pattern, so it takes the round trip through `fromKey` and `keyOf`
  // to refuse them.
  it.each(['2027-02-29', '2027-13-01', '5 Jan 2027', '20270105'])('refuses "%s"', (setting) => {
    expect(() => runDay(setting)).toThrow(/NV_TODAY must be a calendar day written YYYY-MM-DD/);
  });

  it.each([
    ['2027-01-01', new Date(2026, 11, 31)],
    ['2028-03-01', new Date(2028, 1, 29)],
    ['2027-03-29', new Date(2027, 2, 28)],
  ])('ends the data set of %s on the day before', (day, last) => {
    expect(dataSetEndDay(day)).toBe(last.getTime());
  });

  // In zones with European summer time the first two days last 23 and 25 hours: midnight plus ten
  // hours would read 11:00 and 9:00.
  it.each(['2027-03-28', '2027-10-31', '2027-06-30'])(
    'starts the clock of %s at 10:00 local time',
    (day) => {
      const start = new Date(clockStart(day));
      expect([start.getDate(), start.getHours(), start.getMinutes()]).toEqual([
        Number(day.slice(8)),
        10,
        0,
      ]);
    },
  );
});
