/*
 * Exercises the calendar strip under a fixed clock: which days it offers in the club's time zone,
 * how it names and marks them, when it asks for more, and how it sizes and scrolls its cells. Days
 * are found by accessible name and instants compared in UTC, so a slip between the club's date and
 * the UTC date shows up. The test renderer lays nothing out, so widths and scroll positions are
 * handed in as events.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { FlatList } from 'react-native';

import { startOfTodayInClubTimezone } from '../validation';
import { Calendar, dayCellWidth, offsetShowing } from './Calendar';
import { renderWithUi } from '../../test-support/renderWithUi';

afterEach(() => jest.useRealTimers());

function renderStrip(
  now: string,
  timeZone: string,
  hasData?: (day: Date) => boolean,
  locale?: Locale,
) {
  // The clock is set first, because the first day is worked out from the current time.
  jest.useFakeTimers({ now: new Date(now) });
  const dateRangeChanged = jest.fn();
  const setCurrentDate = jest.fn();
  const first = startOfTodayInClubTimezone(timeZone);
  renderWithUi(
    <Calendar
      currentDate={first}
      setCurrentDate={setCurrentDate}
      hasData={hasData}
      dateRangeChanged={dateRangeChanged}
      timeZone={timeZone}
      locale={locale}
    />,
  );
  // The first call carries the range the strip opened with; had there been no call, this line
  // would throw.
  const [firstDay, lastDay] = dateRangeChanged.mock.calls[0] as [Date, Date];
  return { firstDay, lastDay, setCurrentDate };
}

// A day's name is what its cell shows, then the whole date.
const day = (date: string) => screen.getByRole('radio', { name: new RegExp(`, ${date}$`) });
/**
 * The identity normalizer keeps the line break between weekday and number; the default one folds
 * whitespace into a space, and the text would no longer match.
 */
const cellShows = (date: string, text: string) =>
  within(day(date)).getByText(text, { normalizer: (raw) => raw });

test('east of UTC the first day starts on the previous UTC date but reads as today', () => {
  const { firstDay, lastDay, setCurrentDate } = renderStrip(
    '2026-06-04T20:00:00Z',
    'Australia/Sydney',
  );
  // Sydney is ten hours ahead in June, so 20:00 UTC on the 4th is 06:00 on the 5th there, and that
  // day began at 14:00 UTC on the 4th. The range ends with the start of the tenth day, 14 June.
  expect(firstDay.toISOString()).toBe('2026-06-04T14:00:00.000Z');
  expect(lastDay.toISOString()).toBe('2026-06-13T14:00:00.000Z');
  expect(screen.getByRole('header')).toHaveTextContent('Friday, 5 June');
  expect(cellShows('Friday, 5 June', 'FRI\n5')).toBeOnTheScreen();
  expect(day('Friday, 5 June')).toBeChecked();
  expect(day('Friday, 5 June')).toHaveAccessibleName('FRI 5, Friday, 5 June');
  expect(day('Saturday, 6 June')).not.toBeChecked();

  fireEvent.press(day('Saturday, 6 June'));
  expect(setCurrentDate).toHaveBeenCalledWith(new Date('2026-06-05T14:00:00Z'));
});

test('across a daylight-saving change every day starts at the club midnight, none twice', () => {
  const { lastDay } = renderStrip('2026-03-27T12:00:00Z', 'Europe/London');
  // Cuts the short form off each name: 'FRI 27, Friday, 27 March' becomes 'Friday, 27 March'. The
  // 29th has 23 hours, so stepping on by 24 would put the 30th at 01:00 club time.
  const labels = screen
    .getAllByRole('radio')
    .map((cell) => String(cell.props.accessibilityLabel).replace(/^[A-Z]+ \d+, /, ''));
  expect(labels).toEqual([
    'Friday, 27 March',
    'Saturday, 28 March',
    'Sunday, 29 March',
    'Monday, 30 March',
    'Tuesday, 31 March',
    'Wednesday, 1 April',
    'Thursday, 2 April',
    'Friday, 3 April',
    'Saturday, 4 April',
    'Sunday, 5 April',
  ]);
  // London's midnight is 23:00 UTC of the day before once summer time has begun.
  expect(lastDay.toISOString()).toBe('2026-04-04T23:00:00.000Z');
});

test('a day without classes has an invisible dot, the selected day with classes a light one', () => {
  // The 5th, which is selected, and the 6th have classes. hasData is given the club's midnight as
  // an instant, 14:00 UTC of the day before, while the dot's id carries the club's date.
  renderStrip('2026-06-04T20:00:00Z', 'Australia/Sydney', (day) =>
    ['2026-06-04T14:00:00.000Z', '2026-06-05T14:00:00.000Z'].includes(day.toISOString()),
  );
  expect(screen.getByTestId('calendar-dot-2026-06-05')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  expect(screen.getByTestId('calendar-dot-2026-06-06')).toHaveStyle({ backgroundColor: '#1A2168' });
  expect(screen.getByTestId('calendar-dot-2026-06-07')).toHaveStyle({
    backgroundColor: 'transparent',
  });
});

test('the strip grows only when scrolled close to its end, once for each laid-out width', () => {
  const dateRangeChanged = jest.fn();
  jest.useFakeTimers({ now: new Date('2026-06-04T10:00:00Z') });
  const timeZone = 'Europe/London';
  renderWithUi(
    <Calendar
      currentDate={startOfTodayInClubTimezone(timeZone)}
      setCurrentDate={jest.fn()}
      dateRangeChanged={dateRangeChanged}
      timeZone={timeZone}
    />,
  );
  // The event is fired at a day, and the library hands it up to the nearest parent that handles
  // scrolling. What is left beyond the view is contentWidth - x - 358.
  const scrollTo = (x: number, contentWidth: number) =>
    fireEvent.scroll(day('Thursday, 4 June'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: contentWidth, height: 70 },
        layoutMeasurement: { width: 358, height: 70 },
      },
    });
  const lastDays = () =>
    dateRangeChanged.mock.calls.map(([, last]) => (last as Date).toISOString());

  // Laid out, nothing more; then a scroll still more than half a view from the end.
  expect(lastDays()).toEqual(['2026-06-12T23:00:00.000Z']);
  // Leaves 1000 - 100 - 358 = 542, well above the half view of 179.
  scrollTo(100, 1000);
  expect(lastDays()).toHaveLength(1);
  // Leaves 536 - 100 - 358 = 78, under 179, so ten more days are added, up to 23 June.
  scrollTo(100, 536);
  expect(lastDays()).toEqual(['2026-06-12T23:00:00.000Z', '2026-06-22T23:00:00.000Z']);
  // Further scroll events before the new days are laid out ask for nothing more.
  scrollTo(110, 536);
  expect(lastDays()).toHaveLength(2);
  // The new content width, 1076, stands for the added days being laid out, which lets the strip
  // grow again.
  scrollTo(800, 1076);
  expect(lastDays()).toHaveLength(3);
});

test('marks that arrive later and a new selection reach the days already drawn', () => {
  jest.useFakeTimers({ now: new Date('2026-06-04T10:00:00Z') });
  const timeZone = 'Europe/London';
  const first = startOfTodayInClubTimezone(timeZone);
  const setCurrentDate = jest.fn();
  const strip = (currentDate: Date, hasData?: (day: Date) => boolean) => (
    <Calendar
      currentDate={currentDate}
      setCurrentDate={setCurrentDate}
      hasData={hasData}
      timeZone={timeZone}
    />
  );
  const dot = (date: string) => screen.getByTestId(`calendar-dot-${date}`);
  const { rerender } = renderWithUi(strip(first));
  expect(dot('2026-06-06')).toHaveStyle({ backgroundColor: 'transparent' });

  // Midnight of 6 June in London, which is an hour ahead of UTC in summer.
  const saturday = new Date('2026-06-05T23:00:00Z');
  rerender(strip(first, (day) => day.getTime() === saturday.getTime()));
  expect(dot('2026-06-06')).toHaveStyle({ backgroundColor: '#1A2168' });

  rerender(strip(saturday, (day) => day.getTime() === saturday.getTime()));
  expect(day('Saturday, 6 June')).toBeChecked();
  expect(day('Thursday, 4 June')).not.toBeChecked();
  expect(dot('2026-06-06')).toHaveStyle({ backgroundColor: '#FFFFFF' });
});

test.each([
  ['Madrid', 'Europe/Madrid', es, 'Friday, 5 June'],
  ['New York', 'America/New_York', enUS, 'Friday, June 5'],
])('in %s the days are named in English, in the club’s order', (_club, zone, locale, name) => {
  // Noon UTC falls on 5 June in both zones. The Spanish locale puts the day before the month but
  // leaves the words in English.
  renderStrip('2026-06-05T12:00:00Z', zone, undefined, locale);
  expect(screen.getByRole('header')).toHaveTextContent(name);
  expect(day(name)).toHaveAccessibleName(`FRI 5, ${name}`);
  expect(cellShows(name, 'FRI\n5')).toBeOnTheScreen();
});

describe('the strip fits whole days and keeps the selected one in view', () => {
  test.each([
    // 320 and 390 wide phones less the screen's margins, and 200 % text.
    [288, 1, 5, 54.4],
    [358, 1, 6, 56.33],
    [358, 2, 3, 116.67],
  ])('%p wide at text scale %p: %p days of %p', (width, scale, count, cell) => {
    const cellWidth = dayCellWidth(width, scale);
    // The table's widths are rounded, so this comparison is loose and the sum below is tight. With
    // gaps of 4, the first row is (288 - 4 × 4) / 5 = 54.4.
    expect(cellWidth).toBeCloseTo(cell, 1);
    expect(count * cellWidth + (count - 1) * 4).toBeCloseTo(width, 5);
  });

  test('each day takes the width that fills the laid-out strip', () => {
    renderStrip('2026-06-04T10:00:00Z', 'Europe/London');
    // The exact string finds the group alone, since a cell's name begins with its short form, such
    // as 'THU 4'.
    const group = screen.getByLabelText('Thursday, 4 June');
    fireEvent(group, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 288, height: 70 } } });
    for (const cell of screen.getAllByRole('radio')) expect(cell).toHaveStyle({ width: 54.4 });
  });

  test('a day chosen out of view, or half in view at either edge, is scrolled whole into view', () => {
    // Spied on the prototype before rendering, because the list is created inside the calendar.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    jest.useFakeTimers({ now: new Date('2026-06-04T10:00:00Z') });
    const timeZone = 'Europe/London';
    const first = startOfTodayInClubTimezone(timeZone);
    const strip = (currentDate: Date) => (
      <Calendar currentDate={currentDate} setCurrentDate={jest.fn()} timeZone={timeZone} />
    );
    const { rerender } = renderWithUi(strip(first));
    fireEvent(screen.getByLabelText('Thursday, 4 June'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 288, height: 70 } },
    });
    expect(scrollToOffset).not.toHaveBeenCalled();

    // The ninth day: its right edge at 8 × 58.4 + 54.4 = 521.6, so the strip starts at 233.6.
    rerender(strip(new Date(first.getTime() + 8 * 86_400_000)));
    expect(scrollToOffset).toHaveBeenLastCalledWith({
      offset: expect.closeTo(233.6, 5),
      animated: true,
    });
    // The third day, now cut at the left edge, brings the strip back to its left edge.
    rerender(strip(new Date(first.getTime() + 2 * 86_400_000)));
    // No scroll event is fired in between, so this holds only if the calendar reckons from the
    // 233.6 it asked for: from 0, the third day, 116.8 to 171.2, would already be in view.
    expect(scrollToOffset).toHaveBeenLastCalledWith({
      offset: expect.closeTo(116.8, 5),
      animated: true,
    });
    scrollToOffset.mockRestore();
  });

  test.each([
    ['already whole in view', 2, 0, 0],
    ['half hidden at the left', 2, 140, 116.8],
    ['half hidden at the right', 5, 0, 5 * 58.4 + 54.4 - 288],
  ])('%s', (_case, index, offset, expected) => {
    // With a step of 58.4, index 2 spans 116.8 to 171.2 and needs no move at offset 0; at 140 its
    // left edge becomes the target. Index 5 ends at 346.4, so the offset is 346.4 - 288 = 58.4.
    expect(offsetShowing(index, 54.4, 288, offset)).toBeCloseTo(expected, 5);
  });
});
