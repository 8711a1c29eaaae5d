/**
 * The local midnight of the calendar day a "yyyy-MM-dd" text names, or undefined when it names
 * none. Reads what date-fns's `parse` reads with that pattern (a year of up to four digits, a
 * month and a day of one or two, blanks after), without its parsers for every other pattern.
 */
export function parseDayText(text: string): Date | undefined {
  const match = /^(\d{1,4})-(\d{1,2})-(\d{1,2})\s*$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  // A month or day out of range rolls over into another day.
  const named = date.getFullYear() === year && date.getMonth() === month - 1;
  return year > 0 && named && date.getDate() === day ? date : undefined;
}
