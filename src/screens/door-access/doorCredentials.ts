import type { Subscription, UserInfo } from '../../api/types';

/**
 * Whether the member holds door access: some membership that is active or about to start
 * carries a door role.
 */
export function hasDoorMembership(subscriptions: readonly Subscription[] | undefined): boolean {
  return (subscriptions ?? []).some(
    (subscription) =>
      (subscription.active === true || subscription.status === 'PENDING') &&
      subscription.kisiRoleAssignmentId !== undefined &&
      subscription.kisiRoleAssignmentId !== null,
  );
}

/**
 * The member's door-provider login id as the door module takes it: only a text of decimal
 * digits that is a safe integer; anything else (signs, fractions, exponents, blanks, numbers
 * too large to hold exactly) registers nothing.
 */
export function doorLoginId(kisiLoginId: string | undefined): number | undefined {
  if (kisiLoginId === undefined || !/^\d+$/.test(kisiLoginId)) return undefined;
  const id = Number(kisiLoginId);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The credentials call is made only for a member who could register them. */
export function needsDoorCredentials(member: UserInfo | undefined): boolean {
  return (
    member !== undefined &&
    hasDoorMembership(member.subscriptions) &&
    doorLoginId(member.kisiLoginId) !== undefined
  );
}
