/*
 * Checks which text a member sees after a failed unlock. The door's own refusal wins, then the
 * failure's message, then the general text; one exact refusal is swapped for the general text.
 */
import { unlockFailureMessage } from './unlockFailure';

/**
 * Shaped like an axios error, with a message of its own so the cases can tell a fallback from the
 * server's text.
 */
const refusal = (data: unknown) => ({
  isAxiosError: true,
  message: 'Request failed with status code 422',
  response: { status: 422, data },
});

// The swap compares whole strings, so a missing full stop leaves the refusal unchanged.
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
  ['a dropped connection', { isAxiosError: true, message: 'Network Error' }, 'Network Error'],
  ['a refused position', new Error('Location permission denied'), 'Location permission denied'],
  ['something without a message', {}, 'An error occurred whilst trying to open the door'],
])('%s', (_name, error, text) => {
  expect(unlockFailureMessage(error)).toBe(text);
});
