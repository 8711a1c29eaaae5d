import { useQueryClient } from '@tanstack/react-query';
import { useContext, useReducer } from 'react';

import { bookEventOccurrence } from '../../../api/schedule';
import type { EventOccurrence, Rsvp } from '../../../api/types';
import { ClubInfoContext, UserInfoContext, useClubLocale } from '../../../core/contexts';
import { refreshInputs } from '../../../core/freshInputs';
import { t, tKey } from '../../../i18n';
import { navigateTo } from '../../../core/navigation';
import { tabs } from '../../../core/routes';
import { initialShopTab } from '../../../core/settings';
import { LoginContext } from '../../../auth/login';
import { LoadingButton } from '../../../ui/LoadingButton';
import { useTheme } from '../../../ui/ThemeProvider';
import { useWrite } from '../../../ui/useWrite';
import { isOccurrenceInsideBookingWindow } from '../../../validation';
import { AddToCalendarButton } from '../../calendar';
import { OccurrenceSheet } from '../OccurrenceSheet';
import {
  answeredOccurrence,
  cachedAgendaRsvp,
  invalidateAfterBooking,
  occurrenceInputs,
  readBackRsvp,
} from '../scheduleQueries';
import { availabilityOf, holdsPlace, isInsufficientCreditsError } from '../scheduleRules';
import {
  bookingButtons,
  bookingErrorBar,
  insufficientCreditsMessage,
  type BookingResult,
  type BookingVerdict,
  type SheetButton,
} from './bookingDecision';
import { bookingFlow, openBooking, showsOther } from './bookingFlow';

export interface BookingContent {
  occurrence: EventOccurrence;
  /** The member's RSVP for the class as the sheet opened, if any. */
  rsvp?: Rsvp;
}

export interface BookingModalProps {
  content: BookingContent | null;
  hide: () => void;
  /**
   * The member's RSVP for the class as the agenda holds it now; it replaces the one the sheet
   * opened with (after signing in from the sheet, or after a booking, it is the member's own).
   */
  rsvp?: Rsvp;
  /** Closes this sheet and opens the cancel dialog of the class (a place the member holds). */
  cancelBooking?: () => void;
}

/** The booking sheet of one class: book a place, join the waiting list, or sign in first. */
export function BookingModal({ content, hide, rsvp: liveRsvp, cancelBooking }: BookingModalProps) {
  const queryClient = useQueryClient();
  const { colors } = useTheme();
  const { clubInfo, clubRules } = useContext(ClubInfoContext);
  const { userInfo } = useContext(UserInfoContext);
  const { triggerLogin } = useContext(LoginContext);
  const locale = useClubLocale();
  const memberId = userInfo?.id;
  const signedIn = memberId !== undefined;
  const occurrence = content?.occurrence;
  const rsvp = content ? (liveRsvp ?? content.rsvp) : undefined;

  const [state, dispatch] = useReducer(bookingFlow, undefined, () => openBooking(occurrence, rsvp));
  if (showsOther(state, occurrence, rsvp)) dispatch({ type: 'shown', occurrence, rsvp });
  const { done, loading, refusal, result, attempted } = state;
  const errorKey = refusal?.key;
  const setErrorKey = (key: string) =>
    dispatch({ type: 'refused', refusal: { key, opensShop: false } });

  const verdict: BookingVerdict = isOccurrenceInsideBookingWindow(occurrence, clubRules ?? []);
  const availability = occurrence ? availabilityOf(occurrence) : 'full';
  const heldBefore = signedIn && !attempted && holdsPlace(rsvp);
  const shownResult =
    result ?? (rsvp && holdsPlace(rsvp) ? (rsvp.status as BookingResult) : undefined);
  const { primary, secondary } = bookingButtons({
    signedIn,
    done,
    heldBefore,
    result: shownResult,
    availability,
    verdict,
    hasError: errorKey !== undefined,
  });
  const barKey = bookingErrorBar({ signedIn, result: shownResult, verdict, errorKey });

  const timeZone = clubInfo?.timezone ?? 'UTC';
  const booking = useWrite({
    // The class's counts (a place or the waiting list) and the member's RSVP may come from lists
    // put back from the device: read anew, the press goes on only if they still say the same.
    refresh: refreshInputs<EventOccurrence>(queryClient, {
      queries: (place) => occurrenceInputs(queryClient, memberId as number, place.id),
      recheck: (place) => {
        const now = answeredOccurrence(queryClient, place.id) ?? place;
        const held = cachedAgendaRsvp(queryClient, memberId as number, place.id);
        const same =
          availabilityOf(now) === availability &&
          held?.id === rsvp?.id &&
          held?.status === rsvp?.status;
        if (same) return { input: place };
        setErrorKey('app.freshInputs.changed');
        return null;
      },
      unread: () => setErrorKey('app.freshInputs.unread'),
    }),
    onStart: () => dispatch({ type: 'sent' }),
    send: (place: EventOccurrence) => bookEventOccurrence(memberId as number, place.id, rsvp),
    onAnswer: () =>
      dispatch({ type: 'answered', result: availability === 'free' ? 'BOOKED' : 'WAITING' }),
    invalidate: (place) =>
      invalidateAfterBooking(queryClient, memberId as number, place.startDate, timeZone),
    onDone: () => dispatch({ type: 'done' }),
    // The booking may have been made all the same (a lost answer, or a refusal of a request the
    // connection sent twice): ask the server what it holds before saying anything.
    readBack: (place) => readBackRsvp(queryClient, memberId as number, place.id),
    onFailed: ({ error, unknown, held }, place) => {
      if (held !== 'unknown' && holdsPlace(held)) {
        dispatch({ type: 'found', result: held?.status === 'WAITING' ? 'WAITING' : 'BOOKED' });
      } else if (isInsufficientCreditsError(error)) {
        dispatch({
          type: 'refused',
          refusal: insufficientCreditsMessage(
            userInfo?.subscriptions,
            place.startDate,
            timeZone,
            locale,
          ),
        });
      } else if (unknown) {
        setErrorKey(
          availability === 'free'
            ? 'app.bookingModal.unconfirmed'
            : 'app.bookingModal.waitlistUnconfirmed',
        );
      } else {
        setErrorKey('bookingModal.failed');
      }
    },
    onSettled: () => dispatch({ type: 'settled' }),
  });
  const book = () => {
    if (!occurrence || memberId === undefined) return;
    void booking.run(occurrence);
  };

  const press = (button: SheetButton) => {
    switch (button.press) {
      case 'book':
        book();
        break;
      case 'close':
        hide();
        break;
      case 'login':
        triggerLogin?.();
        break;
      case 'closeAndLogin':
        hide();
        triggerLogin?.();
        break;
      case 'cancelBooking':
        cancelBooking?.();
        break;
    }
  };

  const buttonColour = (button: SheetButton) =>
    button.colour === 'primary' ? colors.primary : button.colour;

  return (
    <OccurrenceSheet
      occurrence={occurrence}
      hide={hide}
      busy={loading}
      done={done}
      closeLabel={t('bookingModal.close')}
      scrollDescription
      error={barKey ? tKey(barKey, barKey === errorKey ? refusal?.values : undefined) : undefined}
      onErrorClick={() => {
        if (barKey !== errorKey || !refusal?.opensShop) return;
        navigateTo(tabs.shop, { screen: initialShopTab });
        hide();
      }}
      testID="booking-sheet"
    >
      {primary ? (
        <LoadingButton
          onPress={() => press(primary)}
          loading={loading}
          loaded={primary.tick}
          active={primary.enabled}
          style={{ backgroundColor: buttonColour(primary) }}
        >
          {tKey(primary.labelKey, primary.labelValues)}
        </LoadingButton>
      ) : null}
      {secondary ? (
        <LoadingButton
          onPress={() => press(secondary)}
          style={{ backgroundColor: buttonColour(secondary) }}
        >
          {tKey(secondary.labelKey)}
        </LoadingButton>
      ) : null}
      {occurrence && (done || heldBefore) && shownResult ? (
        <AddToCalendarButton occurrence={occurrence} />
      ) : null}
    </OccurrenceSheet>
  );
}
