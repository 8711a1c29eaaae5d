/*
 * Checks that day texts are accepted or refused by whole calendar days, whatever time the bounds
 * carry.
 */
import { dateFromDayText, localDayText } from './datePickerTypes';

/**
 * The times matter: noon on 10 May is before 18:30, and noon on 30 June is after 08:00, so
 * comparing instants would refuse both boundary days.
 */
const min = new Date(2026, 4, 10, 18, 30);
const max = new Date(2026, 5, 30, 8, 0);

test.each([
  ['a day in range', '2026-05-20', '2026-05-20'],
  ['the minimum day, earlier in the day than the minimum', '2026-05-10', '2026-05-10'],
  ['the maximum day, later in the day than the maximum', '2026-06-30', '2026-06-30'],
  ['the day before the minimum', '2026-05-09', undefined],
  ['the day after the maximum', '2026-07-01', undefined],
  ['a day that does not exist', '2026-02-30', undefined],
  ['an empty input', '', undefined],
])('%s', (_case, text, day) => {
  const date = dateFromDayText(text, min, max);
  expect(date && localDayText(date)).toBe(day);
});

test('a chosen day is taken at local noon', () => {
  expect(dateFromDayText('2026-05-20')?.getHours()).toBe(12);
});
