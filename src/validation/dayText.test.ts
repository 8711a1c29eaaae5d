/*
 * Compares parseDayText with date-fns's own parse, which serves as the source of the expected
 * values. One test walks through three full years, the other takes odd and malformed texts.
 */
import { addDays, format, isValid, parse } from 'date-fns';

import { parseDayText } from './dayText';

const reference = new Date(2025, 5, 15, 10, 30);

/** What date-fns's parse makes of the text, the reading this function stands in for. */
function libraryReading(text: string): number | undefined {
  // The pattern names year, month and day, so a valid result is local midnight and takes nothing
  // from the reference's 10:30.
  const date = parse(text, 'yyyy-MM-dd', reference);
  return isValid(date) ? date.getTime() : undefined;
}

describe('parseDayText', () => {
  test('reads every day of a leap year and the years around it as date-fns does', () => {
    const texts: string[] = [];
    for (let day = new Date(2023, 0, 1); day.getFullYear() < 2026; day = addDays(day, 1)) {
      texts.push(format(day, 'yyyy-MM-dd'));
    }
    // 2023 to 2025 holds one leap day, hence 1096 texts; the count also keeps the loop below from
    // passing on an empty list.
    expect(texts.length).toBe(365 * 3 + 1);
    for (const text of texts) {
      // The text is paired with its reading so that a failure names the day concerned.
      expect([text, parseDayText(text)?.getTime()]).toEqual([text, libraryReading(text)]);
    }
  });

  test.each([
    '2000-02-29',
    '1900-02-29',
    '2023-02-29',
    '2024-04-31',
    '2024-12-31',
    '2024-13-01',
    '2024-00-10',
    '2024-01-00',
    '2024-1-5',
    '0999-01-01',
    '999-01-01',
    '0000-01-01',
    '0001-01-01',
    '0050-06-15',
    '10000-01-01',
    '2024-001-01',
    '2024-01-001',
    '2024-01-01 ',
    '2024-01-01\t\n',
    ' 2024-01-01',
    '2024-01-01T10:00',
    '2024-01-01x',
    '2024/01/01',
    '01-01-2024',
    '+2024-01-01',
    '-2024-01-01',
    '2024--01-01',
    '2024-01',
    '2024',
    '',
    'yyyy-MM-dd',
    '٢٠٢٤-٠١-٠١',
  ])('%p reads as date-fns reads it', (text) => {
    // Rows carry no expected value, as valid and invalid texts are mixed: '2000-02-29' is a real
    // day, while '1900-02-29' must give undefined on both sides.
    expect(parseDayText(text)?.getTime()).toBe(libraryReading(text));
  });
});
