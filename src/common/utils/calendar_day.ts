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
} as const;
