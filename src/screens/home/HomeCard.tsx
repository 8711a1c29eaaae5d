/*
 * Shows one booking as a card with the start time in the club's time zone, the activity and the
 * host. The member, club, locale and cancel action come from contexts, so memo spares a re-render
 * only while the occurrence and those contexts stay the same.
 */
import { memo, useContext } from 'react';
import { View } from 'react-native';

import type { EventOccurrence } from '../../api/types';
import { ClubInfoContext, useClubLocale, UserInfoContext } from '../../core/contexts';
import { t } from '../../i18n';
import { Card } from '../../ui/Card';
import { formatDate, parseServerDate } from '../../validation';
import { CancelBookingContext, availabilityColour } from '../book';
import { memberRsvp } from '../account-alerts';
import { AddToCalendarButton } from '../calendar';

/** One upcoming booking; tapping it offers to cancel, the action under it adds it to the calendar. */
export const HomeCard = memo(function HomeCard({ occurrence }: { occurrence: EventOccurrence }) {
  const { userInfo } = useContext(UserInfoContext);
  const { clubInfo } = useContext(ClubInfoContext);
  const { triggerCancelBooking } = useContext(CancelBookingContext);
  const locale = useClubLocale();
  // This return must stay below the hooks, which have to run in the same order on each render.
  if (!userInfo) return null;

  // Until the club's zone is known, times are read and shown as UTC.
  const timeZone = clubInfo?.timezone ?? 'UTC';
  const start = parseServerDate(occurrence.startDate, timeZone);
  const host = occurrence.event.userEventHost;
  // Hosts Ana Lee give "Ana Lee" and "AL"; with only the last name, trim drops the leading space
  // and leaves "Lee" and "L".
  const first = host?.firstName ?? '';
  const last = host?.lastName ?? '';
  const waiting = memberRsvp(occurrence, userInfo.id)?.status === 'WAITING';

  return (
    <View>
      <Card
        title={formatDate('timeOfDay', start, { timeZone, locale })}
        subtitle={occurrence.event.activity.name}
        info={`${first} ${last}`.trim()}
        imageUri={host?.picture}
        initials={`${first.charAt(0)}${last.charAt(0)}`}
        status={availabilityColour(occurrence)}
        badge={waiting ? { color: 'warning', text: t('homeTab.WAITING') } : undefined}
        hasCaret
        onPress={() => triggerCancelBooking?.(occurrence)}
      />
      <AddToCalendarButton occurrence={occurrence} variant="link" />
    </View>
  );
});
