/*
 * Checks the calendar writer from its smallest pieces up: escaping and UTC times, then the folding
 * of single lines, then a whole file made from one event. Folded output is measured in bytes and
 * joined back together by two small helpers, so the tests hold wherever a fold happens to fall.
 * The whole file is built once, while its group is being set up, and both tests there read that
 * same string.
 */
import { escapeText, foldLine, icalendarFile, utcDateTime } from './icalendar';

/**
 * The limit counts UTF-8 bytes, not string length: "ü" counts as two and "🧘" as four.
 */
const octets = (line: string) => new TextEncoder().encode(line).length;
/**
 * Takes out one space with each line break, so a space of the text itself that follows a fold
 * survives.
 */
const unfold = (text: string) => text.replace(/\r\n /g, '');

describe('iCalendar text values', () => {
  test.each([
    ['plain', 'Spin class', 'Spin class'],
    ['commas', 'Yoga, Pilates', 'Yoga\\, Pilates'],
    ['semicolons', 'Core; Abs', 'Core\\; Abs'],
    ['backslashes', 'A\\B', 'A\\\\B'],
    ['line breaks of every kind', 'one\ntwo\r\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['a backslash before a comma', '\\,', '\\\\\\,'],
  ])('escapes %s', (_case, value, escaped) => {
    expect(escapeText(value)).toBe(escaped);
  });

  test('writes an instant as a UTC date-time', () => {
    // The fraction is cut off, not rounded: 05.250 seconds become 05.
    expect(utcDateTime(new Date('2027-07-10T22:30:05.250Z'))).toBe('20270710T223005Z');
  });
});

describe('iCalendar line folding', () => {
  test.each([
    ['a short line', 'SUMMARY:Spin'],
    ['exactly 75 octets', `SUMMARY:${'a'.repeat(67)}`],
    ['a long ASCII title', `SUMMARY:${'Long title '.repeat(20)}`],
    ['multi-byte letters across the fold', `SUMMARY:${'Zürich Ülkü çağ '.repeat(12)}`],
    ['emoji across the fold', `SUMMARY:${'🧘 yoga '.repeat(20)}`],
  ])('%s: lines of at most 75 octets that unfold to the line', (_case, line) => {
    const folded = foldLine(line);
    const lines = folded.split('\r\n');
    for (const part of lines) expect(octets(part)).toBeLessThanOrEqual(75);
    lines.slice(1).forEach((part) => expect(part.startsWith(' ')).toBe(true));
    expect(unfold(folded)).toBe(line);
    // Pins the boundary from both sides: "SUMMARY:" and 67 letters make exactly 75 octets and must
    // stay on one line.
    expect(lines.length > 1).toBe(octets(line) > 75);
  });
});

describe('the iCalendar file', () => {
  const file = icalendarFile(
    {
      uid: 'occurrence-41@members.vennora.app',
      title: `Strength, Conditioning; and ${'a very long name '.repeat(5)}`,
      start: new Date('2027-01-10T07:00:00Z'),
      end: new Date('2027-01-10T08:00:00Z'),
      location: 'Vennora Soho, Studio 2',
      notes: 'With Maya Lind at Vennora Soho',
      alarmMinutesBefore: 60,
    },
    new Date('2027-01-03T12:00:00Z'),
  );

  test('ends every line with CRLF and keeps each under 75 octets', () => {
    expect(file.endsWith('\r\n')).toBe(true);
    expect(file.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const line of file.split('\r\n')) expect(octets(line)).toBeLessThanOrEqual(75);
  });

  test('holds one event with its times in UTC and one display alarm an hour before', () => {
    // The closing CRLF leaves an empty last element after the split, hence the final '' in the
    // expected list.
    const lines = unfold(file).split('\r\n');
    expect(lines).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Vennora//Vennora Members//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:occurrence-41@members.vennora.app',
      'DTSTAMP:20270103T120000Z',
      'DTSTART:20270110T070000Z',
      'DTEND:20270110T080000Z',
      `SUMMARY:Strength\\, Conditioning\\; and ${'a very long name '.repeat(5)}`,
      'LOCATION:Vennora Soho\\, Studio 2',
      'DESCRIPTION:With Maya Lind at Vennora Soho',
      'BEGIN:VALARM',
      'TRIGGER:-PT60M',
      'ACTION:DISPLAY',
      `DESCRIPTION:Strength\\, Conditioning\\; and ${'a very long name '.repeat(5)}`,
      'END:VALARM',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });
});
