/*
 * Draws the signed-in member's earlier classes as a paged list of cards. The hook supplies the
 * rows and the paging state, the club context supplies the time zone and locale, and the rules
 * module derives host and badge for a row. Without a user the screen stays blank, and a loaded but
 * empty result shows a note in place of the list.
 */
import { useContext } from 'react';
import { FlatList, View } from 'react-native';

import type { EventOccurrence } from '../../../api/types';
import { ClubInfoContext, useClubLocale } from '../../../core/contexts';
import { t, tKey } from '../../../i18n';
import { scrollerFocusable } from '../../../ui/accessibility';
import { Card } from '../../../ui/Card';
import { formatDate } from '../../../validation';
import { durationWords } from '../../book';
import { attendance, hostOf } from './pastBookingRules';
import { accountStyles, EmptyNote, pagedListProps } from './AccountLayout';
import { usePastBookings } from './usePastBookings';

/** The member's classes up to now, newest first, with the member's attendance. */
export function PastBookingsScreen() {
  const past = usePastBookings();
  const { clubInfo } = useContext(ClubInfoContext);
  const locale = useClubLocale();
  // The hooks above must stay ahead of this return, since React needs the same hooks in the same
  // order on every render.
  if (!past.userInfo) return <View style={accountStyles.screen} />;
  const memberId = past.userInfo.id;
  // Without a club time zone the start times are written in UTC, not in the phone's zone.
  const timeZone = clubInfo?.timezone ?? 'UTC';

  // An empty array alone is no proof that there are no bookings; before loading is done the list
  // below is drawn, so that its error texts can appear.
  if (past.loaded && past.bookings.length === 0) {
    return (
      <View style={accountStyles.screen}>
        <EmptyNote>{t('pastBookings.empty')}</EmptyNote>
      </View>
    );
  }

  const titleOf = (occurrence: EventOccurrence) => {
    const start = new Date(occurrence.startDate);
    const when = formatDate('shortWeekdayDateTime', start, { timeZone, locale });
    return `${when}, ${durationWords(start, new Date(occurrence.endDate))}`;
  };

  return (
    <FlatList
      style={accountStyles.screen}
      // Its rows open nothing; the list itself is the Tab stop that scrolls them.
      focusable={scrollerFocusable}
      data={past.bookings}
      keyExtractor={(occurrence) => String(occurrence.id)}
      renderItem={({ item }) => {
        const host = hostOf(item);
        // The result may be missing, and then the card gets no badge. The status becomes part of a
        // translation key, so a new status needs its own entry under pastBookingCard.
        const badge = attendance(item, memberId);
        return (
          <Card
            title={titleOf(item)}
            subtitle={item.event.activity.name}
            info={t('bookTab.with', { hostName: host.name })}
            imageUri={host.picture}
            initials={host.initials}
            badge={
              badge
                ? { color: badge.color, text: tKey(`pastBookingCard.${badge.status}`) }
                : undefined
            }
            eventIsInPast
          />
        );
      }}
      {...pagedListProps(
        { ...past, rows: past.bookings },
        {
          firstPageError: t('app.listError.pastBookings'),
          nextPageError: t('app.listError.morePastBookings'),
        },
      )}
    />
  );
}
