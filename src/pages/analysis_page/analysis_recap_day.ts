import { calendarDateIn, dayMonthText } from '@/common/utils/date_format';

/**
 * "dd MMM" of an instant read as a local date-time, in the app's language
 * ("05 Mar", "05 mar"); `timeZone` stands in for the device's in tests.
 */
export function analysisDayText(
  ms: number,
  languageCode: string,
  { timeZone }: { timeZone?: string } = {},
): string {
  return dayMonthText(calendarDateIn(ms, timeZone), languageCode);
}
