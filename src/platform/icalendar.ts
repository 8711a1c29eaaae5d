import type { CalendarEvent } from './calendarTypes';

// An iCalendar file (RFC 5545) of one event with one alarm, written by hand: the few lines the
// format asks for, without a library's weight in the browser bundle.

const productId = '-//Vennora//Vennora Members//EN';
const maxLineOctets = 75;

/** A TEXT value: backslashes, semicolons, commas and line breaks escaped (RFC 5545, 3.3.11). */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** A UTC DATE-TIME: "20270103T183000Z". */
export function utcDateTime(instant: Date): string {
  return `${instant.toISOString().replace(/[-:]/g, '').slice(0, 15)}Z`;
}

const octets = (text: string) => new TextEncoder().encode(text).length;

/**
 * Folds a content line into lines of at most 75 octets (RFC 5545, 3.1): each following line
 * starts with one space, which counts towards its 75. A character is never split.
 */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let size = 0;
  for (const char of line) {
    const charSize = octets(char);
    if (size + charSize > maxLineOctets) {
      lines.push(current);
      current = ` ${char}`;
      size = 1 + charSize;
    } else {
      current += char;
      size += charSize;
    }
  }
  lines.push(current);
  return lines.join('\r\n');
}

/** The whole file: CRLF line ends, every line folded. */
export function icalendarFile(event: CalendarEvent, stamp: Date): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${productId}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${event.uid}`,
    `DTSTAMP:${utcDateTime(stamp)}`,
    `DTSTART:${utcDateTime(event.start)}`,
    `DTEND:${utcDateTime(event.end)}`,
    `SUMMARY:${escapeText(event.title)}`,
    `LOCATION:${escapeText(event.location)}`,
    `DESCRIPTION:${escapeText(event.notes)}`,
    'BEGIN:VALARM',
    `TRIGGER:-PT${event.alarmMinutesBefore}M`,
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(event.title)}`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}
