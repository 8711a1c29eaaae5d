import { createContext } from 'react';

import type { EventOccurrence } from '../../../api/types';

export interface CancelBookingValue {
  /** Opens the cancel dialog for the member's place or waiting-list entry in the occurrence. */
  triggerCancelBooking?: (occurrence: EventOccurrence) => void;
}

export const CancelBookingContext = createContext<CancelBookingValue>({});
