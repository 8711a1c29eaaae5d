/*
 * Derives what a past class displays from its occurrence: the member's attendance badge, and the
 * host's name, initials and picture.
 */
import type { EventOccurrence } from '../../../api/types';
import type { BadgeColor } from '../../../ui/theme';

const attendanceBadges: Record<string, BadgeColor> = {
  ATTENDED: 'success',
  BOOKED: 'danger',
  CANCELLED: 'warning',
  WAITING: 'warning',
};

/** The member's own attendance of a past class, from the member's RSVP. */
export function attendance(
  occurrence: Pick<EventOccurrence, 'eventRsvpList'>,
  memberId: number | undefined,
): { status: string; color: BadgeColor } | undefined {
  const own = occurrence.eventRsvpList.find((rsvp) => rsvp.userMemberId === memberId);
  const color = own ? attendanceBadges[own.status] : undefined;
  // A status outside the table gives no badge at all, never one without a colour.
  return own && color ? { status: own.status, color } : undefined;
}

/** "With Maya Chen", initials "MC". */
export function hostOf(occurrence: Pick<EventOccurrence, 'event'>) {
  const host = occurrence.event.userEventHost;
  // Missing names become empty strings: a host with only the first name Maya gives "Maya" and "M".
  const first = host?.firstName ?? '';
  const last = host?.lastName ?? '';
  return {
    name: `${first} ${last}`.trim(),
    initials: `${first.charAt(0)}${last.charAt(0)}`,
    picture: host?.picture,
  };
}
