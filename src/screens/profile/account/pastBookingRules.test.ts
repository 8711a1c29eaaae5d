/*
 * Checks that the badge follows the member's own RSVP, and that a missing RSVP or an unlisted
 * status gives none.
 */
import { attendance } from './pastBookingRules';

test.each([
  ['ATTENDED', { status: 'ATTENDED', color: 'success' }],
  ['BOOKED', { status: 'BOOKED', color: 'danger' }],
  ['CANCELLED', { status: 'CANCELLED', color: 'warning' }],
  ['WAITING', { status: 'WAITING', color: 'warning' }],
  ['NO_SUCH', undefined],
])("a past booking the member's RSVP says %s", (status, badge) => {
  // Another member's ATTENDED entry comes first, so picking the first RSVP would fail the rows
  // with other statuses.
  const occurrence = {
    eventRsvpList: [
      { id: 1, userMemberId: 99, status: 'ATTENDED' },
      { id: 2, userMemberId: 7, status },
    ],
  };
  expect(attendance(occurrence, 7)).toEqual(badge);
});

test('a past booking without an RSVP of the member has no badge', () => {
  expect(attendance({ eventRsvpList: [{ id: 1, userMemberId: 99, status: 'ATTENDED' }] }, 7)).toBe(
    undefined,
  );
});
