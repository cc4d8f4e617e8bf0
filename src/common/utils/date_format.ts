/**
 * Dates as the app writes them, in its languages. The names are the app's own
 * tables rather than `Intl`'s, so a phone, the browser and the tests all write
 * the same text whatever date data the platform ships.
 */

export interface CalendarDate {
  readonly year: number;
  /** 1 for January to 12 for December. */
  readonly month: number;
  readonly day: number;
}

/** The month and weekday names of one language; weekdays start on Sunday. */
export interface DateNames {
  readonly months: readonly string[];
  readonly monthsShort: readonly string[];
  readonly weekdays: readonly string[];
  readonly weekdaysShort: readonly string[];
  /** The one-letter stand-alone form that heads a month calendar's columns. */
  readonly weekdaysNarrow: readonly string[];
}

const englishNames: DateNames = {
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  monthsShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  weekdaysShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  weekdaysNarrow: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
};

// Italian writes month and day names in lower case, also on their own.
const italian: DateNames = {
  months: [
    'gennaio',
    'febbraio',
    'marzo',
    'aprile',
    'maggio',
    'giugno',
    'luglio',
    'agosto',
    'settembre',
    'ottobre',
    'novembre',
    'dicembre',
  ],
  monthsShort: ['gen', 'feb', 'mar', 'apr', 'mag', 'giu', 'lug', 'ago', 'set', 'ott', 'nov', 'dic'],
  weekdays: ['domenica', 'lunedì', 'martedì', 'mercoledì', 'giovedì', 'venerdì', 'sabato'],
  weekdaysShort: ['dom', 'lun', 'mar', 'mer', 'gio', 'ven', 'sab'],
  weekdaysNarrow: ['D', 'L', 'M', 'M', 'G', 'V', 'S'],
};

const namesByLanguage: Readonly<Record<string, DateNames>> = { en: englishNames, it: italian };

/** The names of a language; a language the app has no texts for reads as English, as its texts do. */
export function dateNamesOf(languageCode: string): DateNames {
  return namesByLanguage[languageCode] ?? englishNames;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd MMM": "05 Mar", "05 mar". */
export function dayMonthText({ month, day }: CalendarDate, languageCode: string): string {
  return `${two(day)} ${dateNamesOf(languageCode).monthsShort[month - 1]}`;
}

/** The abbreviated month and its year: "Dec 2026", "dic 2026". */
export function monthYearText(year: number, month: number, languageCode: string): string {
  return `${dateNamesOf(languageCode).monthsShort[month - 1]} ${year}`;
}

/** The time of day: "03 PM", "03:30 PM" in English, "15:00", "15:30" in Italian. */
function clockText(at: Date, english: boolean): string {
  const hours = at.getHours();
  const minutes = two(at.getMinutes());
  if (!english) return `${two(hours)}:${minutes}`;
  const twelve = two(hours % 12 || 12);
  return `${at.getMinutes() === 0 ? twelve : `${twelve}:${minutes}`} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * The label of a time axis tick at a local date-time, worded by how round the
 * tick is, as the chart scale places them: a year at its first of January
 * ("2026"), a month at its first ("April", "aprile"), a week at its Sunday
 * ("Dec 06", "06 dic"), another day ("Mon 07", "lun 07"), else the time of day.
 */
export function timeAxisLabel(at: Date, languageCode: string): string {
  const names = dateNamesOf(languageCode);
  const english = names === englishNames;
  const midnight =
    at.getHours() === 0 &&
    at.getMinutes() === 0 &&
    at.getSeconds() === 0 &&
    at.getMilliseconds() === 0;
  if (!midnight) return clockText(at, english);
  const day = two(at.getDate());
  if (at.getDate() !== 1) {
    if (at.getDay() !== 0) return `${names.weekdaysShort[at.getDay()]} ${day}`;
    const month = names.monthsShort[at.getMonth()];
    return english ? `${month} ${day}` : `${day} ${month}`;
  }
  if (at.getMonth() !== 0) return names.months[at.getMonth()];
  return String(at.getFullYear());
}
