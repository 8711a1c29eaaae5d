/*
 * Feeds hand-built errors straight to the mapping from a failed sign-in to its message key,
 * including values that come from no request at all.
 */
import { loginFailureKey } from './loginFailure';

/**
 * Called without a status it gives `response: undefined`, the shape of a request that got no
 * answer, which the mapping treats like a 500 or above.
 */
const failedRequest = (status?: number) => ({
  isHttpError: true,
  message: 'Request failed',
  response: status === undefined ? undefined : { status },
});

// The sheet's own tests cover the answers the simulator gives; these are the ones it never does.
test.each([
  [
    'an identity server that does not answer in time',
    { ...failedRequest(), code: 'ECONNABORTED' },
    'login.validation.networkError',
  ],
  ['a 403 of the identity server', failedRequest(403), undefined],
  [
    'a lock answered 401 with the event name as its error',
    {
      ...failedRequest(401),
      response: { status: 401, data: { error: 'user_temporarily_disabled' } },
    },
    'app.login.validation.temporarilyLocked',
  ],
  ['a gateway fault', failedRequest(503), 'login.validation.networkError'],
  ['an error that is no request', new Error('authentication undefined'), undefined],
  ['a thrown non-error', 'boom', undefined],
])('%s', (_case, error, key) => {
  expect(loginFailureKey(error)).toBe(key);
});
