const dayMs = 24 * 60 * 60 * 1000;

export interface CalendarDate {
  readonly year: number;
  /** 1 for January to 12 for December. */
  readonly month: number;
  readonly day: number;
}

// Making a date format is costly and the recap redraws often: one per time zone or language.
const zoneFormats = new Map<string, Intl.DateTimeFormat>();
const monthFormats = new Map<string, Intl.DateTimeFormat>();

function once(
  formats: Map<string, Intl.DateTimeFormat>,
  key: string,
  make: () => Intl.DateTimeFormat,
): Intl.DateTimeFormat {
  let format = formats.get(key);
  if (!format) {
    format = make();
    formats.set(key, format);
  }
  return format;
}

/** The calendar date of an instant in a time zone (the device's, as it is now, when absent). */
function zonedDate(ms: number, timeZone?: string): CalendarDate {
  const at = new Date(ms);
  if (timeZone === undefined) {
    return { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() };
  }
  const parts = once(
    zoneFormats,
    timeZone,
    () =>
      new Intl.DateTimeFormat('en-US', {
        timeZone,
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
      }),
  ).formatToParts(at);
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
  const monthName = once(
    monthFormats,
    languageCode,
    () => new Intl.DateTimeFormat(languageCode, { month: 'short', timeZone: 'UTC' }),
  )
    .format(new Date(Date.UTC(year, month - 1, day)))
    .replace(/\.$/, '');
  return `${String(day).padStart(2, '0')} ${monthName}`;
}
