import type { Locale } from 'date-fns';
import { memo, useContext, useState } from 'react';

import type { EventOccurrence, Rsvp } from '../../api/types';
import { ClubInfoContext, useClubLocale } from '../../core/contexts';
import { t, tKey, type TranslationKey } from '../../i18n';
import { Card, cardHeight } from '../../ui/Card';
import { formatDate } from '../../validation';
import { BookingModal, type BookingContent } from './booking/BookingModal';
import { CancelBookingContext } from './cancel/CancelBookingContext';
import {
  availabilityColour,
  availabilityOf,
  durationWords,
  hasEnded,
  holdsPlace,
  rsvpBadge,
  type Availability,
} from './scheduleRules';

/** A card's height while its texts are at their standard size; larger text makes it taller. */
export const bookCardHeight = cardHeight;

const availabilityTexts = {
  free: 'app.spacesAvailable',
  waitlist: 'app.waitingListOnly',
  full: 'app.classFull',
} as const satisfies Record<Availability, TranslationKey>;

export interface BookCardProps {
  occurrence: EventOccurrence;
  /** The member's RSVP for the class, from the agenda. */
  rsvp?: Rsvp;
}

/**
 * A refetched agenda gives equal RSVPs new objects (an inserted booking shifts the list), so a card
 * compares its RSVP by what it holds and is drawn again only when its class or RSVP changed.
 */
function sameCard(previous: BookCardProps, next: BookCardProps): boolean {
  const [a, b] = [previous.rsvp, next.rsvp];
  const sameRsvp =
    a === b ||
    (a !== undefined &&
      b !== undefined &&
      a.id === b.id &&
      a.userMemberId === b.userMemberId &&
      a.status === b.status);
  return previous.occurrence === next.occurrence && sameRsvp;
}

/** "09:00, 45 minutes": the start in the club's zone and form, and the length of the class. */
export function classTitle(
  occurrence: Pick<EventOccurrence, 'startDate' | 'endDate'>,
  timeZone: string,
  locale?: Locale,
): string {
  const start = new Date(occurrence.startDate);
  const end = new Date(occurrence.endDate);
  if (Number.isNaN(start.getTime())) return '';
  const time = formatDate('timeOfDay', start, { timeZone, locale });
  return Number.isNaN(end.getTime()) ? time : `${time}, ${durationWords(start, end)}`;
}

/** One class of the schedule; it owns the class's booking sheet. */
export const BookCard = memo(function BookCard({ occurrence, rsvp }: BookCardProps) {
  const { clubInfo } = useContext(ClubInfoContext);
  const locale = useClubLocale();
  const { triggerCancelBooking } = useContext(CancelBookingContext);
  const [sheet, setSheet] = useState<BookingContent | null>(null);
  // The sheet is built the first time it is asked for and kept, so it can slide away on close.
  const [sheetBuilt, setSheetBuilt] = useState(false);

  const host = occurrence.event.userEventHost;
  const first = host?.firstName ?? '';
  const last = host?.lastName ?? '';
  const badge = rsvpBadge(rsvp);
  const past = hasEnded(occurrence);

  const openCancelDialog = (held: Rsvp) =>
    triggerCancelBooking?.({ ...occurrence, eventRsvpList: [held] });

  const open = () => {
    if (rsvp && holdsPlace(rsvp)) {
      openCancelDialog(rsvp);
      return;
    }
    setSheetBuilt(true);
    setSheet({ occurrence, rsvp });
  };

  const cancelFromSheet = () => {
    setSheet(null);
    if (rsvp && holdsPlace(rsvp)) openCancelDialog(rsvp);
  };

  return (
    <>
      <Card
        title={classTitle(occurrence, clubInfo?.timezone ?? 'UTC', locale)}
        subtitle={occurrence.event.activity.name}
        info={t('bookTab.with', { hostName: `${first} ${last}` })}
        imageUri={host?.picture}
        initials={`${first.charAt(0)}${last.charAt(0)}`}
        status={availabilityColour(occurrence)}
        statusText={t(availabilityTexts[availabilityOf(occurrence)])}
        badge={badge ? { color: badge.color, text: tKey(`bookTab.${badge.status}`) } : undefined}
        hasCaret
        eventIsInPast={past}
        onPress={past ? undefined : open}
      />
      {sheetBuilt ? (
        <BookingModal
          content={sheet}
          rsvp={rsvp}
          hide={() => setSheet(null)}
          cancelBooking={cancelFromSheet}
        />
      ) : null}
    </>
  );
}, sameCard);
