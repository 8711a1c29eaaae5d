import { useQueryClient } from '@tanstack/react-query';
import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { bookEventOccurrence } from '../../../api/schedule';
import type { EventOccurrence, Rsvp } from '../../../api/types';
import { ClubInfoContext, UserInfoContext } from '../../../app/contexts';
import { t, tKey } from '../../../i18n';
import { globalNavigationRef } from '../../../app/navigation';
import { initialShopTab } from '../../../app/settings';
import { LoginContext } from '../../../auth/login/LoginContext';
import { DownModal } from '../../../ui/DownModal';
import { LoadingButton } from '../../../ui/LoadingButton';
import { useTheme } from '../../../ui/ThemeProvider';
import { isOccurrenceInsideBookingWindow } from '../../../validation';
import { OccurrenceSummary } from '../OccurrenceSummary';
import { invalidateAfterBooking } from '../scheduleQueries';
import { availabilityOf, holdsPlace, isInsufficientCreditsError } from '../scheduleRules';
import {
  bookingButtons,
  bookingErrorBar,
  type BookingResult,
  type BookingVerdict,
  type SheetButton,
} from './bookingDecision';
import { LightButton } from '../../../ui/LightButton';

export interface BookingContent {
  occurrence: EventOccurrence;
  /** The member's earlier RSVP for the class, if any (never a held place). */
  rsvp?: Rsvp;
}

export interface BookingModalProps {
  content: BookingContent | null;
  hide: () => void;
}

const insufficientKey = 'bookingModal.insufficient';

/** The booking sheet of one class: book a place, join the waiting list, or sign in first. */
export function BookingModal({ content, hide }: BookingModalProps) {
  const queryClient = useQueryClient();
  const { colors } = useTheme();
  const { clubInfo, clubRules } = useContext(ClubInfoContext);
  const { userInfo } = useContext(UserInfoContext);
  const { triggerLogin } = useContext(LoginContext);
  const memberId = userInfo?.id;
  const signedIn = memberId !== undefined;

  const [shown, setShown] = useState<BookingContent | null>(content);
  const [done, setDone] = useState(() => holdsPlace(content?.rsvp));
  const [loading, setLoading] = useState(false);
  const [errorKey, setErrorKey] = useState<string | undefined>();
  const [result, setResult] = useState<BookingResult | undefined>();

  // A closed sheet starts afresh; new content brings its own starting state.
  if (content !== shown) {
    setShown(content);
    setDone(holdsPlace(content?.rsvp));
    if (!content) {
      setLoading(false);
      setErrorKey(undefined);
    }
  }

  const occurrence = content?.occurrence;
  const verdict: BookingVerdict = isOccurrenceInsideBookingWindow(occurrence, clubRules ?? []);
  const availability = occurrence ? availabilityOf(occurrence) : 'full';
  const shownResult =
    result ??
    (content?.rsvp && holdsPlace(content.rsvp)
      ? (content.rsvp.status as BookingResult)
      : undefined);
  const { primary, secondary } = bookingButtons({
    signedIn,
    done,
    result: shownResult,
    availability,
    verdict,
    hasError: errorKey !== undefined,
  });
  const barKey = bookingErrorBar({ signedIn, result, verdict, errorKey });

  const close = () => {
    if (!loading) hide();
  };

  const book = async () => {
    if (!occurrence || memberId === undefined) return;
    setLoading(true);
    try {
      await bookEventOccurrence(memberId, occurrence.id, content?.rsvp);
      setResult(availability === 'free' ? 'BOOKED' : 'WAITING');
      await invalidateAfterBooking(
        queryClient,
        memberId,
        occurrence.startDate,
        clubInfo?.timezone ?? 'UTC',
      );
      setDone(true);
    } catch (error) {
      setErrorKey(isInsufficientCreditsError(error) ? insufficientKey : 'bookingModal.failed');
    } finally {
      setLoading(false);
    }
  };

  const press = (button: SheetButton) => {
    switch (button.press) {
      case 'book':
        void book();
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
    }
  };

  const buttonColour = (button: SheetButton) =>
    button.colour === 'primary' ? colors.primary : button.colour;

  return (
    <DownModal
      isVisible={content !== null}
      hide={close}
      error={barKey ? tKey(barKey) : undefined}
      onErrorClick={() => {
        if (barKey !== insufficientKey) return;
        if (globalNavigationRef.isReady()) {
          globalNavigationRef.navigate('shop', { screen: initialShopTab });
        }
        hide();
      }}
      testID="booking-sheet"
    >
      {occurrence ? (
        <View style={styles.body}>
          <OccurrenceSummary occurrence={occurrence} scrollDescription />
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
          {!loading && !done ? (
            <LightButton label={t('bookingModal.close')} onPress={hide} />
          ) : null}
        </View>
      ) : null}
    </DownModal>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 8 },
});
