import { calendarDayOf, recapDayText } from './recap_day';

// 5 March 2026 as the calendar keeps a chosen day, and as local midnights.
const chosen = Date.UTC(2026, 2, 5);
const romeMidnight = Date.UTC(2026, 2, 4, 23);
const newYorkMidnight = Date.UTC(2026, 2, 5, 5);

describe.each(['Europe/Rome', 'America/New_York', 'Pacific/Auckland', 'UTC'])(
  'the recap day in %s',
  (timeZone) => {
    it('shows a chosen calendar day as that day', () => {
      expect(calendarDayOf(chosen, { timeZone })).toEqual({ year: 2026, month: 3, day: 5 });
      expect(recapDayText(chosen, 'en', { timeZone })).toBe('05 Mar');
    });
  },
);

describe('the recap day of a local date-time', () => {
  it.each([
    ['Europe/Rome', romeMidnight, '05 Mar'],
    ['America/New_York', newYorkMidnight, '05 Mar'],
    // Late in the evening in New York is already the next day in Rome.
    ['America/New_York', Date.UTC(2026, 2, 6, 2), '05 Mar'],
    ['Europe/Rome', Date.UTC(2026, 2, 6, 2), '06 Mar'],
  ])('in %s reads the local day', (timeZone, ms, expected) => {
    expect(recapDayText(ms, 'en', { timeZone })).toBe(expected);
  });
});

describe('the recap day in the app language', () => {
  it.each([
    ['en', Date.UTC(2026, 8, 1), '01 Sep'],
    ['it', Date.UTC(2026, 8, 1), '01 set'],
    ['it', Date.UTC(2026, 11, 24), '24 dic'],
    ['en', Date.UTC(2026, 4, 31), '31 May'],
  ])('in "%s"', (language, ms, expected) => {
    expect(recapDayText(ms, language, { timeZone: 'America/New_York' })).toBe(expected);
  });
});

describe("the recap day in the device's time zone (the tests run in Europe/Rome)", () => {
  it.each([
    [romeMidnight, '05 Mar'],
    // 23:30 UTC is half past midnight in Rome: already the next day.
    [Date.UTC(2026, 2, 5, 23, 30), '06 Mar'],
    [chosen, '05 Mar'],
  ])('%d reads %s', (ms, expected) => {
    expect(recapDayText(ms, 'en')).toBe(expected);
  });
});
