import { useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import type { EventOccurrence } from '../../../api/types';
import { UserInfoContext } from '../../../core/contexts';
import { lazySheet } from '../../../ui/lazySheet';
import { useMemberLeft } from '../../../ui/useMemberLeft';
import { CancelBookingContext } from './CancelBookingContext';

// The sheet's code is loaded on its first opening (or when the page is idle after the start).
const CancelBookingModal = lazySheet(
  () => import('../bookScreens').then((m) => m.CancelBookingModal),
  {
    isOpen: (props) => props.occurrence !== null,
    closed: (props) => ({ ...props, occurrence: null }),
  },
);

/** Holds the cancel dialog's occurrence and publishes its trigger; a new trigger replaces it. */
export function CancelBookingProvider({ children }: { children: ReactNode }) {
  const { userInfo } = useContext(UserInfoContext);
  const memberId = userInfo?.id;
  const [occurrence, setOccurrence] = useState<EventOccurrence | null>(null);
  // The dialog belongs to the member who opened it: a sign-out (or another member signing in)
  // drops it, so it never comes back with someone else's booking.
  const memberLeft = useMemberLeft(memberId);
  if (memberLeft) setOccurrence(null);
  const triggerCancelBooking = useCallback((next: EventOccurrence) => setOccurrence(next), []);
  const hide = useCallback(() => setOccurrence(null), []);
  const value = useMemo(() => ({ triggerCancelBooking }), [triggerCancelBooking]);
  return (
    <CancelBookingContext.Provider value={value}>
      {children}
      <CancelBookingModal occurrence={occurrence} hide={hide} />
    </CancelBookingContext.Provider>
  );
}
