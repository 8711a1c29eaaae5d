/*
 * Connects a class to the platform calendar and turns each result into a toast. The hook reads the
 * club's name and zone from context to build the event; the two plain functions need only the
 * occurrence's id. All three go through `classEventUid`, so what was added can later be found and
 * removed.
 */
import { useCallback, useContext, useState } from 'react';

import type { EventOccurrence } from '../../api/types';
import { ClubInfoContext } from '../../core/contexts';
import { t } from '../../i18n';
import { addToCalendar, hasAddedEvent, removeAddedEvent } from '../../platform/calendar';
import type { CalendarAddOutcome } from '../../platform/calendarTypes';
import { openSettings } from '../../platform/linking';
import { showToast } from '../../ui/toast';
import { useWriteGuard } from '../../ui/useWriteGuard';
import { classCalendarEvent, classEventUid } from './classEvent';

// Long enough to reach the toast's button.
const actionToastMs = 6000;

/**
 * A refusal or a missing calendar arrives here as an outcome, not as an exception; thrown errors
 * are told by the callers.
 */
function tellOutcome(outcome: CalendarAddOutcome): void {
  switch (outcome) {
    case 'added':
      showToast(t('app.addToCalendar.added'), 'success');
      break;
    case 'updated':
      showToast(t('app.addToCalendar.updated'), 'success');
      break;
    case 'downloaded':
      showToast(t('app.addToCalendar.downloaded'), 'success');
      break;
    case 'denied':
      showToast(t('app.addToCalendar.denied'), 'warning', actionToastMs, {
        label: t('app.addToCalendar.openSettings'),
        // A failure to open the settings is swallowed, as nothing awaits this promise and it would
        // otherwise reject unhandled.
        onPress: () => void openSettings().catch(() => undefined),
      });
      break;
    case 'noCalendar':
      showToast(t('app.addToCalendar.noCalendar'), 'warning');
      break;
  }
}

/** Puts a class into the member's calendar, once per press, and tells how it went. */
export function useAddToCalendar() {
  const { clubInfo } = useContext(ClubInfoContext);
  const guard = useWriteGuard();
  const [busy, setBusy] = useState(false);
  const clubName = clubInfo?.name ?? '';
  // Without club information, dates that carry no offset are read as UTC.
  const timeZone = clubInfo?.timezone ?? 'UTC';

  const add = useCallback(
    async (occurrence: EventOccurrence) => {
      // Built before the guarded run, so an unreadable date ends in a toast without the spinner
      // showing.
      const event = classCalendarEvent(occurrence, clubName, timeZone);
      if (!event) {
        showToast(t('app.addToCalendar.failed'), 'danger');
        return;
      }
      await guard.run(async () => {
        setBusy(true);
        try {
          tellOutcome(await addToCalendar(event));
        } catch {
          showToast(t('app.addToCalendar.failed'), 'danger');
        } finally {
          // Runs after success and failure alike; otherwise a failed add would leave the button
          // spinning.
          setBusy(false);
        }
      });
    },
    [clubName, timeZone, guard],
  );
  return { add, busy };
}

/** Whether the app put the class into this phone's calendar (never in the browser). */
export function calendarHoldsClass(occurrence: Pick<EventOccurrence, 'id'>): Promise<boolean> {
  // A failed lookup counts as not held, so callers need no error handling of their own.
  return hasAddedEvent(classEventUid(occurrence)).catch(() => false);
}

/** Removes the event the app added for a class, and tells how it went. */
export async function removeClassFromCalendar(
  occurrence: Pick<EventOccurrence, 'id'>,
): Promise<boolean> {
  // Failure is returned as false and never thrown, after its toast has been shown.
  try {
    await removeAddedEvent(classEventUid(occurrence));
    showToast(t('app.addToCalendar.removed'), 'success');
    return true;
  } catch {
    showToast(t('app.addToCalendar.removeFailed'), 'danger');
    return false;
  }
}
