// @time-zones: its days must name the same dates east and west of UTC.
import { dateNamesOf, dayMonthText, monthYearText, timeAxisLabel } from './date_format';

describe('dayMonthText', () => {
  it.each([
    ['en', { year: 2026, month: 3, day: 5 }, '05 Mar'],
    ['it', { year: 2026, month: 3, day: 5 }, '05 mar'],
    ['en', { year: 2026, month: 9, day: 1 }, '01 Sep'],
    ['it', { year: 2026, month: 9, day: 1 }, '01 set'],
    ['it', { year: 2026, month: 5, day: 31 }, '31 mag'],
    ['it', { year: 2026, month: 12, day: 24 }, '24 dic'],
    // A language without texts of its own reads as English, as its texts do.
    ['de', { year: 2026, month: 12, day: 24 }, '24 Dec'],
  ])('in "%s" writes %o as "%s"', (language, date, expected) => {
    expect(dayMonthText(date, language)).toBe(expected);
  });
});

describe('monthYearText', () => {
  it.each([
    ['en', 2026, 12, 'Dec 2026'],
    ['it', 2026, 12, 'dic 2026'],
    ['en', 2018, 1, 'Jan 2018'],
    ['it', 2018, 1, 'gen 2018'],
    ['it', 2025, 6, 'giu 2025'],
  ])('in "%s" writes %d-%d as "%s"', (language, year, month, expected) => {
    expect(monthYearText(year, month, language)).toBe(expected);
  });
});

describe('timeAxisLabel', () => {
  // Local date-times: the labels read the device's calendar, as the scale places its ticks.
  it.each([
    ['a year', new Date(2026, 0, 1), '2026', '2026'],
    ['a month', new Date(2026, 3, 1), 'April', 'aprile'],
    ['a month', new Date(2026, 6, 1), 'July', 'luglio'],
    ['a month that starts on a Sunday', new Date(2026, 1, 1), 'February', 'febbraio'],
    ['a week (a Sunday)', new Date(2026, 11, 6), 'Dec 06', '06 dic'],
    ['a week (a Sunday)', new Date(2026, 8, 13), 'Sep 13', '13 set'],
    ['a day', new Date(2026, 11, 7), 'Mon 07', 'lun 07'],
    ['a day', new Date(2026, 11, 12), 'Sat 12', 'sab 12'],
    ['an hour', new Date(2026, 11, 7, 15), '03 PM', '15:00'],
    ['noon', new Date(2026, 11, 7, 12), '12 PM', '12:00'],
    ['a quarter hour', new Date(2026, 11, 7, 9, 15), '09:15 AM', '09:15'],
  ])('labels %s (%s) as "%s" and "%s"', (_what, at, en, it) => {
    expect(timeAxisLabel(at, 'en')).toBe(en);
    expect(timeAxisLabel(at, 'it')).toBe(it);
  });
});

describe('the names of a language', () => {
  it.each(['en', 'it'])('"%s" has twelve months and seven weekdays in every form', (language) => {
    const names = dateNamesOf(language);
    for (const months of [names.months, names.monthsShort]) expect(new Set(months).size).toBe(12);
    for (const days of [names.weekdays, names.weekdaysShort]) expect(new Set(days).size).toBe(7);
    expect(names.weekdaysNarrow).toHaveLength(7);
  });
});
