/*
 * Shows the cancel sheet for one occurrence and runs the cancellation as a guarded write. A press
 * passes the class and member to the write, which rechecks the place against the member's agenda,
 * sends the RSVP's id, and on failure reads the agenda back before choosing what to show. The
 * outcome lives in local state that drives the button, the error bar and the calendar offer, and
 * closing the sheet clears it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useContext, useState } from 'react';

import { cancelEvent } from '../../../api/schedule';
import type { EventOccurrence } from '../../../api/types';
import { ClubInfoContext, UserInfoContext } from '../../../core/contexts';
import { refreshInputs } from '../../../core/freshInputs';
import { t } from '../../../i18n';
import { LightButton } from '../../../ui/LightButton';
import { LoadingButton } from '../../../ui/LoadingButton';
import { useTheme } from '../../../ui/ThemeProvider';
import { useWrite } from '../../../ui/useWrite';
import { isOccurrenceInsideCancelationWindow } from '../../../validation';
import { AddToCalendarButton, calendarHoldsClass, removeClassFromCalendar } from '../../calendar';
import { OccurrenceSheet } from '../OccurrenceSheet';
import {
  cachedAgendaRsvp,
  invalidateAfterCancellation,
  readBackRsvp,
  userEventsQuery,
} from '../scheduleQueries';
import { holdsPlace, isClientError } from '../scheduleRules';

export interface CancelBookingModalProps {
  /**
   * Null means closed; the sheet's state is reset on the change to null.
   */
  occurrence: EventOccurrence | null;
  hide: () => void;
}

type ErrorText =
  | 'cancelBookingModal.outsideCancelationWindow'
  | 'cancelBookingModal.cancelError'
  | 'app.cancelBookingModal.unconfirmed'
  | 'app.freshInputs.changed'
  | 'app.freshInputs.unread';

/** The class whose place is given up, and whose place it is. */
interface Cancellation {
  place: EventOccurrence;
  member: number;
}

/** The member's place or waiting-list entry of the occurrence, if any. */
export function rsvpToCancel(occurrence: EventOccurrence, memberId: number) {
  // The list can hold other members' RSVPs, and the member's own may no longer hold a place, so
  // both conditions are needed. With RSVP 9 booked for member 5, member 5 gets RSVP 9 and member 6
  // gets undefined.
  return occurrence.eventRsvpList.find(
    (rsvp) => rsvp.userMemberId === memberId && holdsPlace(rsvp),
  );
}

/** The cancel dialog: checks the club's cancellation window and gives up the place. */
export function CancelBookingModal({ occurrence, hide }: CancelBookingModalProps) {
  const queryClient = useQueryClient();
  const { theme } = useTheme();
  const { clubInfo, clubRules } = useContext(ClubInfoContext);
  const { userInfo } = useContext(UserInfoContext);
  const memberId = userInfo?.id;

  const [shown, setShown] = useState(occurrence);
  const [cancelled, setCancelled] = useState(false);
  const [loading, setLoading] = useState(false);
  // Once set, this takes the cancel and add-to-calendar buttons away, and only closing the sheet
  // clears it.
  const [errorKey, setErrorKey] = useState<ErrorText | undefined>();
  // The event this phone's calendar holds for the class given up, offered for removal.
  const [calendarEvent, setCalendarEvent] = useState<EventOccurrence | null>(null);

  // State is adjusted during render, so React renders again before the children see the old
  // outcome. Storing the new occurrence first makes the condition false on the next pass; without
  // that the render would loop.
  if (occurrence !== shown) {
    setShown(occurrence);
    if (!occurrence) {
      setCancelled(false);
      setLoading(false);
      setErrorKey(undefined);
      setCalendarEvent(null);
    }
  }

  const timeZone = clubInfo?.timezone ?? 'UTC';
  // Uses the member and class the write was started with, not those of the current render, so a
  // change of member meanwhile cannot redirect the refresh.
  const invalidate = ({ place, member }: Cancellation) =>
    invalidateAfterCancellation(queryClient, member, place.startDate, timeZone);
  const offerCalendarRemoval = (place: EventOccurrence) =>
    void calendarHoldsClass(place).then((held) => setCalendarEvent(held ? place : null));
  const cancellation = useWrite({
    // The place to give up may come from an agenda put back from the device: give up the one the
    // server holds now, or say that it has changed.
    refresh: refreshInputs<Cancellation>(queryClient, {
      queries: ({ member }) => [userEventsQuery(member)],
      recheck: ({ place, member }) => {
        const held = cachedAgendaRsvp(queryClient, member, place.id);
        // The list is narrowed to the RSVP just found, so the send step picks this one and not an
        // older RSVP that came with the occurrence.
        if (held && holdsPlace(held) && held.userMemberId === member) {
          return { input: { place: { ...place, eventRsvpList: [held] }, member } };
        }
        setErrorKey('app.freshInputs.changed');
        return null;
      },
      unread: () => setErrorKey('app.freshInputs.unread'),
    }),
    onStart: () => setLoading(true),
    send: async ({ place, member }: Cancellation) => {
      // The request takes the RSVP's id, not the occurrence's: for class 1 with RSVP 9 it sends 9.
      // Without an RSVP there is nothing to send, hence the throw.
      const rsvp = rsvpToCancel(place, member);
      if (!rsvp) throw new Error('No place to cancel');
      await cancelEvent(rsvp.id);
    },
    invalidate,
    onDone: (_answer, { place }) => {
      setCancelled(true);
      offerCalendarRemoval(place);
    },
    // The place may have been given up all the same (a lost answer, or a refusal of a request
    // the connection sent twice): ask the server what it holds before the message and the way
    // back show.
    readBack: ({ place, member }) => readBackRsvp(queryClient, member, place.id),
    onFailed: ({ error, unknown, held }, { place }) => {
      // What the server holds outranks the error: a read-back without a place counts as cancelled
      // even though the request failed. The 'unknown' answer has to be ruled out first, because it
      // is a string and not an RSVP.
      if (held !== 'unknown' && !holdsPlace(held)) {
        setCancelled(true);
        offerCalendarRemoval(place);
      } else if (unknown) {
        setErrorKey('app.cancelBookingModal.unconfirmed');
      } else {
        // A client error is shown as the cancellation window having passed; other failures get the
        // general message.
        setErrorKey(
          isClientError(error)
            ? 'cancelBookingModal.outsideCancelationWindow'
            : 'cancelBookingModal.cancelError',
        );
      }
    },
    onSettled: () => setLoading(false),
  });

  // Must stay below the hooks, which have to run in the same order on every render, signed in or
  // not.
  if (memberId === undefined) return null;

  // Club rules that have not arrived count as an empty list, and a closed sheet counts as outside
  // the window.
  const inside = occurrence
    ? Boolean(isOccurrenceInsideCancelationWindow(occurrence, clubRules ?? []))
    : false;
  // The window message is derived on each render and wins over a stored error. As it is not
  // stored, it leaves the cancel button in place but inactive, whereas a stored error removes the
  // button.
  const barKey: ErrorText | undefined =
    occurrence && !inside ? 'cancelBookingModal.outsideCancelationWindow' : errorKey;

  const cancel = () => {
    // The same button closes the sheet once the place is given up. Asking the write itself at
    // press time stops a second press from starting another run.
    if (!occurrence || cancellation.isBusy()) return;
    if (cancelled) hide();
    else void cancellation.run({ place: occurrence, member: memberId });
  };

  return (
    <OccurrenceSheet
      occurrence={occurrence}
      hide={hide}
      busy={loading}
      done={cancelled}
      closeLabel={t('cancelBookingModal.close')}
      scrollDescription={false}
      error={barKey ? t(barKey) : undefined}
      testID="cancel-booking-sheet"
    >
      {errorKey === undefined ? (
        <LoadingButton
          onPress={cancel}
          loading={loading}
          loaded={cancelled}
          active={inside}
          style={theme.button.danger}
        >
          {cancelled ? t('cancelBookingModal.cancelled') : t('cancelBookingModal.cancel')}
        </LoadingButton>
      ) : null}
      {occurrence && !cancelled && errorKey === undefined ? (
        <AddToCalendarButton occurrence={occurrence} />
      ) : null}
      {calendarEvent && calendarEvent === occurrence ? (
        <LightButton
          label={t('app.addToCalendar.remove')}
          onPress={() =>
            void removeClassFromCalendar(calendarEvent).then(
              (removed) => removed && setCalendarEvent(null),
            )
          }
        />
      ) : null}
    </OccurrenceSheet>
  );
}
