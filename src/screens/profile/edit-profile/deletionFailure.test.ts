/*
 * Runs deletionFailureKey over a table of failures and checks which message each one gets: the
 * membership refusal, the generic error, or none.
 */
import { deletionFailureKey } from './deletionFailure';

/**
 * Only response.status decides the message; a failure without a response falls through to the
 * generic one.
 */
const answered = (status: number) => ({ isHttpError: true, response: { status } });

test.each<[string, unknown, string | undefined]>([
  ['the refusal of a member who still holds a membership', answered(400), 'membership'],
  ['an expired session (the sign-in rules take over)', answered(401), undefined],
  ['a member the club no longer knows', answered(403), undefined],
  ...[404, 409, 422, 429, 499].map((status): [string, unknown, string] => [
    `a refusal answered ${status}`,
    answered(status),
    'membership',
  ]),
  ['an internal server error', answered(500), 'generic'],
  ['a server fault', answered(503), 'generic'],
  ['no answer at all', { isHttpError: true, code: 'ECONNABORTED' }, 'generic'],
  ['a failure outside the request', new Error('boom'), 'generic'],
])('%s', (_, error, expected) => {
  const key = deletionFailureKey(error);
  // Shortens the two known keys for the table. Any other result passes through unchanged, so
  // undefined can be expected and a wrong key shows up in the failure output.
  const kind =
    key === 'deleteModal.errorDeletingAccountMembershipActive'
      ? 'membership'
      : key === 'deleteModal.errorDeletingAccount'
        ? 'generic'
        : key;
  expect(kind).toBe(expected);
});
