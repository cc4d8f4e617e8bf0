// The calendar's locale table, kept by its date package (the package's index would bring the rest).
import LocaleConfig from 'xdate';

import { dateNamesOf } from '@/common/utils/date_format';

// The library reads "today" only for the label that a screen reader speaks.
const todayWords: Readonly<Record<string, string>> = { en: 'Today', it: 'Oggi' };

/**
 * Makes the month calendar name its months and weekdays in a language: its
 * column heads in the narrow stand-alone form ("S M T W", "D L M M"), its day
 * labels in full. The calendar is the library's only user in the app, so its
 * one default locale can follow the app's language. Answers the locale's name.
 */
export function selectCalendarLanguage(languageCode: string): string {
  if (!(languageCode in LocaleConfig.locales)) {
    const names = dateNamesOf(languageCode);
    LocaleConfig.locales[languageCode] = {
      monthNames: [...names.months],
      monthNamesShort: [...names.monthsShort],
      dayNames: [...names.weekdays],
      dayNamesShort: [...names.weekdaysNarrow],
      today: todayWords[languageCode] ?? todayWords.en,
    };
  }
  // Set while drawing, so the calendar drawn next reads it from its first frame.
  LocaleConfig.defaultLocale = languageCode;
  return languageCode;
}

// Weeks start on Sunday in English, on Monday in Italian (and in most of Europe).
const sundayFirst: ReadonlySet<string> = new Set(['en']);

/** The weekday that opens each week of the calendar in a language: 0 Sunday, 1 Monday. */
export function firstWeekdayOf(languageCode: string): 0 | 1 {
  return sundayFirst.has(languageCode) ? 0 : 1;
}
