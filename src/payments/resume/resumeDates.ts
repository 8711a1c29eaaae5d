import type { Locale } from 'date-fns';

import type { Subscription, UserInfo } from '../../api/types';
import { startOfTodayInClubTimezone } from '../../validation/clubTime';
import { formatDate } from '../../validation/dateFormats';

/** The member's paused subscription: the first one whose status is "PAUSED". */
export function pausedSubscription(userInfo: UserInfo | undefined): Subscription | undefined {
  return userInfo?.subscriptions?.find((subscription) => subscription.status === 'PAUSED');
}

/** Resuming today ends the pause at the last second of yesterday, club time. */
export function resumeDate(timeZone: string, now: Date = new Date()): Date {
  return new Date(startOfTodayInClubTimezone(timeZone, now).getTime() - 1000);
}

/** The day the pause ends by itself: the second after its end, as a long club-zone date. */
export function automaticResumeDay(
  pauseEndDate: string | undefined,
  timeZone: string,
  locale?: Locale,
): string {
  if (!pauseEndDate) return '';
  const end = new Date(pauseEndDate);
  if (Number.isNaN(end.getTime())) return '';
  return formatDate('longDate', new Date(end.getTime() + 1000), { timeZone, locale });
}
