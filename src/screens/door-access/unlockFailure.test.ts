/*
 * Feeds hand-built failures to unlockFailureMessage and compares the exact toast text, without a
 * network or a rendered screen. The rows follow the function's order of choice: the server's own
 * text first, then the unconfirmed outcome, then the failure's message, and last the general text.
 */
import { unlockFailureMessage } from './unlockFailure';

/**
 * The body is typed unknown so that a row can pass something that is not an object, such as
 * '<html>'.
 */
const refusal = (data: unknown) => ({
  isHttpError: true,
  message: 'Request failed with status code 422',
  response: { status: 422, data },
});

/**
 * The empty body yields no server text, so the status alone has to lead to the unconfirmed
 * wording.
 */
function refusal503() {
  return {
    isHttpError: true,
    message: 'Request failed with status code 503',
    response: { status: 503, data: {} },
  };
}

test.each<[string, unknown, string]>([
  [
    'the unreachable-lock refusal',
    refusal({ error_message: 'Please enable Bluetooth.' }),
    'An error occurred whilst trying to open the door',
  ],
  [
    'any other refusal, unchanged',
    refusal({ error_message: 'Door is offline' }),
    'Door is offline',
  ],
  [
    'a near miss of the Bluetooth text',
    refusal({ error_message: 'Please enable Bluetooth' }),
    'Please enable Bluetooth',
  ],
  ['a refusal without a message', refusal({}), 'Request failed with status code 422'],
  ['an answer that is not a record', refusal('<html>'), 'Request failed with status code 422'],
  // No answer: the door may have opened, and no endpoint tells whether it did.
  ...[
    ['a dropped connection', { isHttpError: true, code: 'ERR_NETWORK', message: 'Network Error' }],
    [
      'a time-out',
      { isHttpError: true, code: 'ECONNABORTED', message: 'timeout of 20000ms exceeded' },
    ],
    ['a server fault without a message', refusal503()],
  ].map(([name, error]): [string, unknown, string] => [
    name as string,
    error,
    'The door did not confirm the unlock. If it did not open, please try again.',
  ]),
  ['a refused position', new Error('Location permission denied'), 'Location permission denied'],
  ['something without a message', {}, 'An error occurred whilst trying to open the door'],
])('%s', (_name, error, text) => {
  // toBe compares the whole string, so added punctuation or wrapping fails too.
  expect(unlockFailureMessage(error)).toBe(text);
});
