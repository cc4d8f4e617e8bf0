import { type CalendarDate, calendarDateIn, dayMonthText } from '@/common/utils/date_format';

const dayMs = 24 * 60 * 60 * 1000;

/**
 * The calendar day an instant stands for. A day chosen on the calendar is
 * kept as 00:00 UTC and names that UTC date (read locally, west of UTC it
 * would be the day before); any other instant is a local date-time.
 */
export function calendarDayOf(ms: number, { timeZone }: { timeZone?: string } = {}): CalendarDate {
  return calendarDateIn(ms, ms % dayMs === 0 ? 'UTC' : timeZone);
}

/**
 * "dd MMM" in the app's language ("05 Mar", "05 mar"); the day is read as
 * `calendarDayOf` reads it.
 */
export function recapDayText(
  ms: number,
  languageCode: string,
  { timeZone }: { timeZone?: string } = {},
): string {
  return dayMonthText(calendarDayOf(ms, { timeZone }), languageCode);
}
