/*
 * Shows the club's classes for one chosen day, with a strip of days above the list and a filter
 * that narrows both. Three queries feed it: the day's classes, a wider range that tells the strip
 * which days have classes, and the member's agenda, which gives a card its booking. The first two
 * wait until the stored filter has been read, and the range also waits until the strip has
 * reported its days. Day, range and filter are held here and handed down, so a change to one of
 * them leads to new queries and a new draw.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { EventOccurrence } from '../../api/types';
import { ClubInfoContext, UserInfoContext, useClubLocale } from '../../core/contexts';
import { t } from '../../i18n';
import { useFontScale } from '../../platform/fontScale';
import { markStartup } from '../../platform/startupMarks';
import { Calendar } from '../../ui/Calendar';
import { FilterIcon } from '../../ui/icons';
import { ListError, listFailure } from '../../ui/ListError';
import { fonts, surfaceColors, textColors } from '../../ui/theme';
import { useTheme } from '../../ui/ThemeProvider';
import { startOfTodayInClubTimezone } from '../../validation';
import { BookCard, bookCardHeight } from './BookCard';
import { selectedCount } from './filter';
import { FilterModal } from './FilterModal';
import {
  dayEventsQuery,
  invalidateOnRefresh,
  markRangeQuery,
  userEventsQuery,
} from './scheduleQueries';
import { agendaRsvp, classDays, hasEnded } from './scheduleRules';
import { useFilter } from './useFilter';

const keyOf = (occurrence: EventOccurrence) => String(occurrence.id);
/** Each card's place in the list, valid while its texts fit the card's least height. */
const layoutOf = (_: unknown, index: number) => ({
  length: bookCardHeight,
  offset: bookCardHeight * index,
  index,
});

/** The Book tab: the club's classes one day at a time, narrowed by the remembered filter. */
export function BookScreen() {
  const queryClient = useQueryClient();
  const { colors } = useTheme();
  const { clubInfo } = useContext(ClubInfoContext);
  const { userInfo } = useContext(UserInfoContext);
  const locale = useClubLocale();
  // Days are cut at the club's midnight, not the device's; UTC serves while no club is known.
  const timeZone = clubInfo?.timezone ?? 'UTC';
  const memberId = userInfo?.id;
  // Larger text makes taller cards: then the list measures them.
  const cardsOfOneHeight = useFontScale() <= 1;

  // The function form runs on the first draw alone, so later draws keep the day that was picked.
  const [selectedDay, setSelectedDay] = useState(() => startOfTodayInClubTimezone(timeZone));
  // Set once the strip reports its days, so the marks are asked for the strip's span only.
  const [range, setRange] = useState<{ start: Date; end: Date } | null>(null);
  const [filterOpen, setFilterOpen] = useState(false);
  const { filter, setFilter, loaded } = useFilter();
  const filtered = selectedCount(filter);

  // Without the wait for `loaded` the day would first be asked for unfiltered and then again with
  // the stored filter.
  const day = useQuery({
    ...dayEventsQuery(memberId, selectedDay, timeZone, filter),
    enabled: loaded,
  });
  const marks = useQuery({
    ...markRangeQuery(memberId, range ?? { start: new Date(), end: new Date() }, timeZone, filter),
    enabled: loaded && range !== null,
  });
  // The agenda takes no filter, so a booking is known even when its class is filtered out of the
  // list.
  const agenda = useQuery(userEventsQuery(memberId));

  // The range starts at the present moment and not at the strip's first day, so classes earlier
  // today do not count towards the marks. The empty dependency list keeps the function the same
  // from draw to draw.
  const dateRangeChanged = useCallback((_first: Date, last: Date) => {
    setRange({ start: new Date(), end: last });
  }, []);
  const markedOccurrences = marks.data?.content;
  // Stays undefined until the marks have loaded, which keeps "not known yet" apart from "no
  // classes on these days".
  const hasData = useMemo(
    () => (markedOccurrences ? classDays(markedOccurrences, timeZone) : undefined),
    [markedOccurrences, timeZone],
  );

  // Without a member the agenda is ignored even if the query still holds data, so a visitor sees
  // no bookings on the cards.
  const agendaList = memberId === undefined ? undefined : agenda.data?.content;
  // A new agenda makes a new function, and that is what gets the list to run its rows again. Each
  // card receives its own rsvp and not the whole agenda, so a booking changes the props of the
  // card it concerns and leaves the others able to skip the draw.
  const renderItem = useCallback(
    ({ item }: { item: EventOccurrence }) => (
      <BookCard occurrence={item} rsvp={agendaRsvp(agendaList, item.id)} />
    ),
    [agendaList],
  );
  const occurrences = day.data?.content;
  // Runs after the cards are committed, and not for a day that is still loading or has no classes.
  useEffect(() => {
    if (occurrences?.length) markStartup('book-cards-drawn');
  }, [occurrences]);
  // The empty text only for a day that loaded empty; a day that failed says so, with a retry.
  const dayFailure = listFailure([day]);
  // The failure is tested first, and while the day is still loading neither case applies, so the
  // list stays blank under its spinner.
  const empty = dayFailure.failed ? (
    <ListError
      message={t('app.listError.schedule')}
      onRetry={dayFailure.retry}
      retrying={dayFailure.retrying}
    />
  ) : occurrences && occurrences.length === 0 ? (
    <Text style={styles.empty}>{t('bookTab.empty')}</Text>
  ) : null;
  // Once every class of the day is over no card takes the focus, so the list does: a keyboard
  // can still scroll through the day.
  const allEnded = !!occurrences?.length && occurrences.every((occurrence) => hasEnded(occurrence));

  // The spinner follows `isLoading`, which is true only for a first load without cached data, so a
  // background refresh does not show it. A `windowSize` of 5 keeps about two screen heights drawn
  // above and two below the visible one. With larger text `getItemLayout` is left out, because
  // fixed offsets would put taller cards in the wrong place.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.header}>
        <Calendar
          currentDate={selectedDay}
          setCurrentDate={setSelectedDay}
          hasData={hasData}
          dateRangeChanged={dateRangeChanged}
          timeZone={timeZone}
          locale={locale}
        />
        <Pressable
          onPress={() => setFilterOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={
            filtered > 0
              ? t('app.schedule.filterActive', { count: filtered })
              : t('schedule.filter')
          }
          style={styles.filterButton}
        >
          <FilterIcon size={18} color={colors.primary} />
          <Text style={[styles.filterText, { color: colors.primary }]}>{t('schedule.filter')}</Text>
          {filtered > 0 ? (
            // The button's name says it too.
            <View
              testID="filter-count"
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              style={[styles.filterCount, { backgroundColor: colors.primary }]}
            >
              <Text style={styles.filterCountText}>{filtered}</Text>
            </View>
          ) : null}
        </Pressable>
      </View>
      <FlatList
        accessibilityLabel={t('app.calendar')}
        tabIndex={allEnded ? 0 : undefined}
        data={occurrences ?? []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={cardsOfOneHeight ? layoutOf : undefined}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.listEnd}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
        removeClippedSubviews
        refreshControl={
          <RefreshControl
            refreshing={day.isLoading}
            onRefresh={() => void invalidateOnRefresh(queryClient, memberId, selectedDay, timeZone)}
          />
        }
      />
      <FilterModal
        visible={filterOpen}
        hide={() => setFilterOpen(false)}
        filter={filter}
        setFilter={setFilter}
      />
    </SafeAreaView>
  );
}

/**
 * The count's radius is half its least size, 20 / 2 = 10, so a single digit sits in a circle and a
 * wider number stretches it into a pill. `alignSelf` keeps the filter button as wide as its
 * content instead of the whole header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: surfaceColors.screen },
  header: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  filterButton: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    marginBottom: 8,
  },
  filterText: { fontFamily: fonts.family, fontSize: fonts.size.body, fontWeight: '600' },
  // A round mark at the standard size, as wide as its number needs with larger text.
  filterCount: {
    minWidth: 20,
    minHeight: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterCountText: {
    fontFamily: fonts.family,
    fontSize: fonts.size.small,
    fontWeight: '700',
    color: surfaceColors.card,
  },
  empty: {
    fontFamily: fonts.family,
    fontSize: fonts.size.body,
    color: textColors.secondary,
    textAlign: 'center',
    marginTop: 32,
  },
  listEnd: { paddingBottom: 200 },
});
