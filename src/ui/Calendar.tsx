import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { format, type Locale } from 'date-fns';
import { TZDate } from '@date-fns/tz';

import { clubDayKey, nextClubDay, startOfTodayInClubTimezone } from '../validation';
import { fonts, surfaceColors, textColors } from './theme';
import { useTheme } from './ThemeProvider';

export const calendarPageDays = 10;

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
  /** The club's locale for weekday and month names. */
  locale?: Locale;
}

export function Calendar({
  currentDate,
  setCurrentDate,
  hasData,
  dateRangeChanged,
  timeZone,
  locale,
}: CalendarProps) {
  const { colors } = useTheme();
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

  const inZone = (day: Date) => new TZDate(day, timeZone);
  const selectedKey = clubDayKey(currentDate, timeZone);

  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        {format(inZone(currentDate), 'EEEE, d MMMM', { locale })}
      </Text>
      <FlatList
        horizontal
        data={days}
        keyExtractor={(day) => day.toISOString()}
        showsHorizontalScrollIndicator={false}
        onEndReached={grow}
        onEndReachedThreshold={0.5}
        contentContainerStyle={styles.strip}
        renderItem={({ item: day }) => {
          const selected = clubDayKey(day, timeZone) === selectedKey;
          const marked = hasData?.(day) ?? false;
          const ground = selected ? colors.primary : 'transparent';
          const dotColor = marked ? (selected ? colors.backgroundLight : colors.primary) : ground;
          return (
            <Pressable
              onPress={() => setCurrentDate(day)}
              accessibilityRole="button"
              accessibilityLabel={format(inZone(day), 'EEEE, d MMMM', { locale })}
              aria-selected={selected}
              style={[styles.cell, { backgroundColor: ground }]}
            >
              <Text
                style={[
                  styles.cellText,
                  { color: selected ? surfaceColors.card : textColors.primary },
                ]}
              >
                {`${format(inZone(day), 'EEE', { locale }).toUpperCase()}\n${format(inZone(day), 'd')}`}
              </Text>
              <View
                testID={`calendar-dot-${format(inZone(day), 'yyyy-MM-dd')}`}
                style={[styles.dot, { backgroundColor: dotColor }]}
              />
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: fonts.family,
    fontWeight: 'bold',
    fontSize: fonts.size.title,
    color: textColors.primary,
    marginBottom: 12,
  },
  strip: { gap: 4 },
  cell: {
    width: 50,
    height: 70,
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
  dot: { width: 4, height: 4, borderRadius: 2 },
});
