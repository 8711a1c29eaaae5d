import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Locale } from 'date-fns';

import {
  clubCalendarDay,
  clubDayKey,
  formatDate,
  nextClubDay,
  startOfTodayInClubTimezone,
} from '../validation';
import { useFontScale } from '../platform/fontScale';
import { arrowTarget, rovingTabIndex, useWebKeyDown } from './accessibility';
import { fonts, surfaceColors, textColors } from './theme';
import { useTheme } from './ThemeProvider';

export const calendarPageDays = 10;

/** The room between two days, and a day's least width at the standard text size. */
const cellGap = 4;
const leastCellWidth = 50;

/**
 * The width of a day that makes a whole number of days fill the strip: as many as fit at their
 * least width (larger text widens them), stretched to the strip's edge, so no day is cut there.
 */
export function dayCellWidth(stripWidth: number, fontScale = 1): number {
  const least = leastCellWidth * Math.max(1, fontScale);
  const count = Math.max(1, Math.floor((stripWidth + cellGap) / (least + cellGap)));
  return (stripWidth - cellGap * (count - 1)) / count;
}

/** The scroll offset that shows the whole of the day at `index`, moving as little as it can. */
export function offsetShowing(
  index: number,
  cellWidth: number,
  stripWidth: number,
  offset: number,
): number {
  const left = index * (cellWidth + cellGap);
  const right = left + cellWidth;
  if (left < offset) return left;
  if (right > offset + stripWidth) return right - stripWidth;
  return offset;
}

/** Whether a horizontal scroll has come within half a view's width of the content's end. */
function nearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  const distance = contentSize.width - contentOffset.x - layoutMeasurement.width;
  return distance < layoutMeasurement.width / 2;
}

/** `count` club-zone day starts from `first`, each the start of the next calendar day of the zone. */
export function buildDayStrip(first: Date, count: number, timeZone: string): Date[] {
  const days: Date[] = [];
  let day = first;
  for (let i = 0; i < count; i++) {
    days.push(day);
    day = nextClubDay(day, timeZone);
  }
  return days;
}

export interface CalendarProps {
  /** The selected day: an instant at the start of a club-zone day. */
  currentDate: Date;
  setCurrentDate: (day: Date) => void;
  hasData?: (day: Date) => boolean;
  dateRangeChanged?: (first: Date, last: Date) => void;
  /** The club's time zone, such as "Europe/London". */
  timeZone: string;
  /** The club's locale: the order of day and month (the names are always English). */
  locale?: Locale;
}

const keyOfDay = (day: Date) => day.toISOString();

interface CalendarDayProps {
  day: Date;
  dayKey: string;
  selected: boolean;
  marked: boolean;
  timeZone: string;
  locale?: Locale;
  /** The width that fits a whole number of days in the strip, once it is laid out. */
  width?: number;
  select: (day: Date) => void;
  keepCell: (key: string, node: View | null) => void;
}

/** One day of the strip, drawn again only when its selection or mark changes. */
const CalendarDay = memo(function CalendarDay({
  day,
  dayKey,
  selected,
  marked,
  timeZone,
  locale,
  width,
  select,
  keepCell,
}: CalendarDayProps) {
  const { colors } = useTheme();
  const style = { timeZone, locale };
  const ground = selected ? colors.primary : 'transparent';
  const dotColor = marked ? (selected ? colors.backgroundLight : colors.primary) : ground;
  const weekday = formatDate('shortWeekday', day, style).toUpperCase();
  const date = formatDate('dayOfMonth', day, style);
  return (
    <Pressable
      ref={(node) => keepCell(dayKey, node)}
      onPress={() => select(day)}
      role="radio"
      aria-checked={selected}
      tabIndex={rovingTabIndex(selected)}
      // The name starts with what the cell shows, then says the whole date.
      accessibilityLabel={`${weekday} ${date}, ${formatDate('weekdayDayMonth', day, style)}`}
      style={[styles.cell, width !== undefined && { width }, { backgroundColor: ground }]}
    >
      <Text
        style={[styles.cellText, { color: selected ? surfaceColors.card : textColors.primary }]}
      >
        {`${weekday}\n${date}`}
      </Text>
      <View
        testID={`calendar-dot-${clubCalendarDay(day, timeZone)}`}
        style={[styles.dot, { backgroundColor: dotColor }]}
      />
    </Pressable>
  );
});

/** The strip of days above a schedule; drawn again only when one of its props changes. */
export const Calendar = memo(function Calendar({
  currentDate,
  setCurrentDate,
  hasData,
  dateRangeChanged,
  timeZone,
  locale,
}: CalendarProps) {
  const [days, setDays] = useState(() =>
    buildDayStrip(startOfTodayInClubTimezone(timeZone), calendarPageDays, timeZone),
  );

  useEffect(() => {
    const first = days[0];
    const last = days[days.length - 1];
    if (first && last) dateRangeChanged?.(first, last);
    // Told about changes of the strip only, not about a new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [days]);

  const grow = useCallback(() => {
    setDays((current) => {
      const first = current[0];
      return first ? buildDayStrip(first, current.length + calendarPageDays, timeZone) : current;
    });
  }, [timeZone]);

  // More days only when asked: scrolled close to the end or the right arrow on the last day. A
  // list's own end-reached call also comes when its first page merely lays out near the end, and
  // each growth asks the server for the marks again. One growth per width of the laid-out strip:
  // scroll events keep coming before the new days are laid out.
  const grownAtWidth = useRef<number | undefined>(undefined);
  const scrolledTo = useRef(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrolledTo.current = event.nativeEvent.contentOffset.x;
      const width = event.nativeEvent.contentSize.width;
      if (grownAtWidth.current === width || !nearEnd(event.nativeEvent)) return;
      grownAtWidth.current = width;
      grow();
    },
    [grow],
  );

  const selectedKey = clubDayKey(currentDate, timeZone);

  // A whole number of days fills the strip's width.
  const fontScale = useFontScale();
  const [stripWidth, setStripWidth] = useState<number | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setStripWidth(event.nativeEvent.layout.width);
  }, []);
  const cellWidth = stripWidth ? dayCellWidth(stripWidth, fontScale) : undefined;
  const list = useRef<FlatList<Date>>(null);
  const layoutOfDay = useCallback(
    (_: unknown, index: number) => ({
      length: (cellWidth ?? leastCellWidth) + cellGap,
      offset: ((cellWidth ?? leastCellWidth) + cellGap) * index,
      index,
    }),
    [cellWidth],
  );

  // The strip is one Tab stop, the selected day; the arrow keys choose the day before or after,
  // and the right arrow on the last day adds the next days.
  const strip = useRef<View>(null);
  const cells = useRef(new Map<string, View>());
  const [focusKey, setFocusKey] = useState<string | null>(null);
  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      const index = days.findIndex((day) => clubDayKey(day, timeZone) === selectedKey);
      if (index < 0) return;
      const last = days[days.length - 1];
      let next: Date | undefined;
      if (event.key === 'ArrowRight' && index === days.length - 1 && last) {
        next = nextClubDay(last, timeZone);
        grow();
      } else {
        const target = arrowTarget(event.key, index, days.length, false);
        next = target === null ? undefined : days[target];
      }
      if (!next) return;
      event.preventDefault();
      setCurrentDate(next);
      setFocusKey(clubDayKey(next, timeZone));
    },
    [days, grow, selectedKey, setCurrentDate, timeZone],
  );
  useWebKeyDown(strip, onKeyDown);
  const keepCell = useCallback((key: string, node: View | null) => {
    if (node) cells.current.set(key, node);
    else cells.current.delete(key);
  }, []);
  const renderDay = useCallback(
    ({ item: day }: { item: Date }) => {
      const dayKey = clubDayKey(day, timeZone);
      return (
        <CalendarDay
          day={day}
          dayKey={dayKey}
          selected={dayKey === selectedKey}
          marked={hasData?.(day) ?? false}
          timeZone={timeZone}
          locale={locale}
          width={cellWidth}
          select={setCurrentDate}
          keepCell={keepCell}
        />
      );
    },
    [cellWidth, hasData, keepCell, locale, selectedKey, setCurrentDate, timeZone],
  );

  // The selected day stays whole in view, whichever way it was chosen.
  useEffect(() => {
    if (!stripWidth || cellWidth === undefined) return;
    const index = days.findIndex((day) => clubDayKey(day, timeZone) === selectedKey);
    if (index < 0) return;
    const target = offsetShowing(index, cellWidth, stripWidth, scrolledTo.current);
    if (target === scrolledTo.current) return;
    scrolledTo.current = target;
    list.current?.scrollToOffset({ offset: target, animated: true });
  }, [cellWidth, days, selectedKey, stripWidth, timeZone]);
  useEffect(() => {
    if (!focusKey) return;
    const cell = cells.current.get(focusKey);
    if (!cell) return;
    cell.focus();
    setFocusKey(null);
  }, [focusKey, days]);

  const heading = formatDate('weekdayDayMonth', currentDate, { timeZone, locale });

  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <View ref={strip} role="radiogroup" accessibilityLabel={heading} onLayout={onLayout}>
        <FlatList
          ref={list}
          horizontal
          getItemLayout={cellWidth === undefined ? undefined : layoutOfDay}
          // A scroll comes to rest on a whole day at the strip's left edge.
          snapToInterval={cellWidth === undefined ? undefined : cellWidth + cellGap}
          decelerationRate="fast"
          data={days}
          keyExtractor={keyOfDay}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onMomentumScrollEnd={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.strip}
          renderItem={renderDay}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  heading: {
    fontFamily: fonts.family,
    fontWeight: 'bold',
    fontSize: fonts.size.title,
    color: textColors.primary,
    marginBottom: 12,
  },
  strip: { gap: cellGap },
  // At least 50 by 70, and as large as a scaled-up text needs.
  cell: {
    minWidth: leastCellWidth,
    minHeight: 70,
    paddingHorizontal: 4,
    paddingVertical: 8,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  cellText: {
    fontFamily: fonts.family,
    fontSize: fonts.size.caption,
    textAlign: 'center',
    fontWeight: '600',
  },
  dot: { width: 4, height: 4, borderRadius: 2, flexShrink: 0 },
});
