import { automaticResumeDay, resumeDate } from './resumeDates';

describe('resume dates in the club zone', () => {
  test.each([
    // UTC+1 in March (Paris): the last second of the 14th, club time.
    ['Europe/Paris', '2026-03-15T10:00:00Z', '2026-03-14T22:59:59.000Z'],
    // Just after midnight in Sydney is still the day before in UTC.
    ['Australia/Sydney', '2026-03-14T13:30:00Z', '2026-03-14T12:59:59.000Z'],
    ['Europe/London', '2026-03-15T00:00:00Z', '2026-03-14T23:59:59.000Z'],
  ])('resuming in %s at %s sends %s', (zone, now, expected) => {
    expect(resumeDate(zone, new Date(now)).toISOString()).toBe(expected);
  });

  test.each([
    // A pause ending at 23:59:59 club time on the 20th resumes on the 21st.
    ['Europe/Paris', '2026-03-20T22:59:59Z', '21 March 2026'],
    ['Europe/London', '2026-06-20T22:59:59Z', '21 June 2026'],
    ['Europe/London', undefined, ''],
    ['Europe/London', 'not a date', ''],
  ])('in %s a pause ending %s resumes on %s', (zone, end, shown) => {
    expect(automaticResumeDay(end, zone)).toBe(shown);
  });
});
