import { useCallback, useMemo, useState, type ReactNode } from 'react';

import type { EventOccurrence } from '../../../api/types';
import { CancelBookingContext } from './CancelBookingContext';
import { CancelBookingModal } from './CancelBookingModal';

/** Holds the cancel dialog's occurrence and publishes its trigger; a new trigger replaces it. */
export function CancelBookingProvider({ children }: { children: ReactNode }) {
  const [occurrence, setOccurrence] = useState<EventOccurrence | null>(null);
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
