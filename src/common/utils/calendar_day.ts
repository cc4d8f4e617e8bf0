import type { CalendarDate } from './date_format';

/**
 * Local calendar days. Day steps move the calendar date, never add 24 hours:
 * a daylight-saving day has 23 or 25 hours.
 */
export const CalendarDay = {
  /** Local midnight of the day that holds `ms`. */
  startOf(ms: number): number {
    const d = new Date(ms);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  },

  /** Local midnight `days` calendar days after (or before) the day of `ms`. */
  addDays(ms: number, days: number): number {
    const d = new Date(ms);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime();
  },

  /** The same wall-clock time `days` calendar days away. */
  shiftKeepingTime(ms: number, days: number): number {
    const d = new Date(ms);
    d.setDate(d.getDate() + days);
    return d.getTime();
  },

  /** The local month of `ms`, 1 for January to 12 for December. */
  month(ms: number): number {
    return new Date(ms).getMonth() + 1;
  },

  /** The local year and month (1 to 12) of `ms`, as the store keys its monthly rows. */
  yearMonth(ms: number): { year: number; month: number } {
    const d = new Date(ms);
    return { year: d.getFullYear(), month: d.getMonth() + 1 };
  },

  /** Local midnight of the first of January of the year that holds `ms`. */
  startOfYear(ms: number): number {
    return new Date(new Date(ms).getFullYear(), 0, 1).getTime();
  },

  isSameDay(a: number, b: number): boolean {
    const x = new Date(a);
    const y = new Date(b);
    return (
      x.getFullYear() === y.getFullYear() &&
      x.getMonth() === y.getMonth() &&
      x.getDate() === y.getDate()
    );
  },
} as const;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A calendar day as an instant: 00:00 UTC of that day, whatever the device's
 * zone. The filter's days, the records' dates, the query dates and the
 * calendar all carry this form, so a day means the same date east and west of
 * UTC. Only the offline store keeps local midnights (`CalendarDay`); it meets
 * this form through `ofLocal` and `localMidnight`.
 */
export const DayInstant = {
  /** The calendar date an instant names, read in UTC. */
  dateOf(instant: number): CalendarDate {
    const d = new Date(instant);
    return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
  },

  /** "2024-05-09", as the month calendar names days. */
  keyOf(instant: number): string {
    const { year, month, day } = DayInstant.dateOf(instant);
    return `${year}-${pad(month)}-${pad(day)}`;
  },

  /** The instant of a "2024-05-09" key. */
  fromKey(key: string): number {
    const [year, month, day] = key.split('-').map(Number);
    return Date.UTC(year, month - 1, day);
  },

  /** The day that holds the local date-time `ms` (a store's midnight, the current time). */
  ofLocal(ms: number): number {
    const d = new Date(ms);
    return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  },

  /** Local midnight of the day an instant names: the form the offline store keeps. */
  localMidnight(instant: number): number {
    const { year, month, day } = DayInstant.dateOf(instant);
    return new Date(year, month - 1, day).getTime();
  },

  /** The device's current local day. */
  today(): number {
    return DayInstant.ofLocal(Clock.now());
  },

  isToday(instant: number): boolean {
    return DayInstant.keyOf(instant) === DayInstant.keyOf(DayInstant.today());
  },

  isSameDay(a: number, b: number): boolean {
    return DayInstant.keyOf(a) === DayInstant.keyOf(b);
  },
} as const;

type Now = () => number;
let now: Now = () => Date.now();

/** The app's clock; tests pin it with `Clock.set`. */
export const Clock = {
  now(): number {
    return now();
  },
  set(fixed: Now): void {
    now = fixed;
  },
  reset(): void {
    now = () => Date.now();
  },
  /**
   * Runs the clock on the local day `key` ("2027-01-05") at the real time of
   * day, whole calendar days away from the real clock: a development build
   * made to be looked at as on another day.
   */
  shiftTo(key: string): void {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(key) || DayInstant.keyOf(DayInstant.fromKey(key)) !== key)
      return;
    const real = Date.now();
    const days = Math.round((DayInstant.fromKey(key) - DayInstant.ofLocal(real)) / 86_400_000);
    now = () => CalendarDay.shiftKeepingTime(Date.now(), days);
  },
} as const;
