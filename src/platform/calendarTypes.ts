/** A class as it goes into the member's calendar: the same record for the phone and the browser. */
export interface CalendarEvent {
  /** Stable for one class, so adding it again updates the event instead of adding another. */
  uid: string;
  title: string;
  start: Date;
  end: Date;
  location: string;
  notes: string;
  /** Minutes before the start at which the one alarm rings. */
  alarmMinutesBefore: number;
}

/**
 * How an add ended: put into the phone's calendar (`added`, or `updated` when it was there
 * already), handed to the browser as a file (`downloaded`), refused by the member (`denied`), or
 * no calendar the app may write to (`noCalendar`).
 */
export type CalendarAddOutcome = 'added' | 'updated' | 'downloaded' | 'denied' | 'noCalendar';
