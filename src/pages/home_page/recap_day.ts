const dayMs = 24 * 60 * 60 * 1000;

export interface CalendarDate {
  readonly year: number;
  /** 1 for January to 12 for December. */
  readonly month: number;
  readonly day: number;
}

/** The calendar date of an instant in a time zone (the device's when absent). */
function zonedDate(ms: number, timeZone?: string): CalendarDate {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(new Date(ms));
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/**
 * The calendar day an instant stands for. A day chosen on the calendar is
 * kept as 00:00 UTC and names that UTC date (read locally, west of UTC it
 * would be the day before); any other instant is a local date-time.
 */
export function calendarDayOf(ms: number, { timeZone }: { timeZone?: string } = {}): CalendarDate {
  return zonedDate(ms, ms % dayMs === 0 ? 'UTC' : timeZone);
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
  const { year, month, day } = calendarDayOf(ms, { timeZone });
  const monthName = new Intl.DateTimeFormat(languageCode, { month: 'short', timeZone: 'UTC' })
    .format(new Date(Date.UTC(year, month - 1, day)))
    .replace(/\.$/, '');
  return `${String(day).padStart(2, '0')} ${monthName}`;
}
