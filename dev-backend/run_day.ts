import { CalendarDay, DayInstant } from '@/common/utils/calendar_day';

/**
 * The day that a run of the dev tools takes for today: `NV_TODAY`
 * (YYYY-MM-DD) when it is set and not empty, otherwise the machine's local
 * day, read once. The dev back end's data set is the one made on that day
 * (its last day is the day before), and the browser's clock starts on it, so
 * a run's pages do not depend on the day it runs.
 */
export function runDay(setting: string | undefined = process.env.NV_TODAY): string {
  const text = setting?.trim() ?? '';
  if (text === '') return DayInstant.keyOf(DayInstant.ofLocal(Date.now()));
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || DayInstant.keyOf(DayInstant.fromKey(text)) !== text) {
    throw new Error(`NV_TODAY must be a calendar day written YYYY-MM-DD, not "${text}"`);
  }
  return text;
}

/** The last day of the data set made on `key`: the day before, at local midnight. */
export function dataSetEndDay(key: string): number {
  return CalendarDay.addDays(DayInstant.localMidnight(DayInstant.fromKey(key)), -1);
}

/**
 * Where the browser's clock starts on `key`: 10:00 local time, so that no run
 * crosses midnight and the wall clock reads the same on every day.
 */
export function clockStart(key: string): number {
  const { year, month, day } = DayInstant.dateOf(DayInstant.fromKey(key));
  return new Date(year, month - 1, day, 10).getTime();
}
