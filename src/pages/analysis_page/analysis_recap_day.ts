/**
 * "dd MMM" of an instant read as a local date-time, in the app's language
 * ("05 Mar", "05 mar"); `timeZone` stands in for the device's in tests.
 */
export function analysisDayText(
  ms: number,
  languageCode: string,
  { timeZone }: { timeZone?: string } = {},
): string {
  const date = new Date(ms);
  const day = new Intl.DateTimeFormat('en-US', { day: '2-digit', timeZone }).format(date);
  const month = new Intl.DateTimeFormat(languageCode, { month: 'short', timeZone })
    .format(date)
    .replace(/\.$/, '');
  return `${day} ${month}`;
}
