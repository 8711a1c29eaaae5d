/*
 * Holds a form behind PhoneRulesGate through one failed try and one good one, checking what the
 * member sees at each stage. The mocked part queues a succeed and a fail handle for every loading
 * promise, and the test settles them by hand, moving the fake clock between the two tries.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { validatePhoneNumber } from '../../validation';
import { PhoneRulesGate } from './PhoneRulesGate';

// The phone rules' part, its every try held until the test answers it.
const mockTries: { succeed: () => Promise<void>; fail: () => void }[] = [];
// Jest hoists this call above the imports and lets the factory use an outer variable only when its
// name starts with `mock`.
jest.mock('../../ui/phoneRulesPart', () => {
  const { lazyPart } = jest.requireActual('../../ui/lazyPart');
  const { loadPhoneRules } = jest.requireActual('../../validation');
  return {
    phoneRulesPart: lazyPart(
      () =>
        new Promise((resolve, reject) => {
          mockTries.push({
            // Loads the real rules, since the drawn form runs the real validatePhoneNumber.
            succeed: async () => resolve(await loadPhoneRules()),
            fail: () => reject(new Error('offline')),
          });
        }),
    ),
  };
});

/** A form that checks a number as soon as it is drawn. */
function CheckedNumber() {
  return <Text>{`valid: ${validatePhoneNumber('0412 345 678', 'AU')}`}</Text>;
}

test('the form waits for the phone rules, says so when a try fails, and draws once they load', async () => {
  jest.useFakeTimers();
  render(
    <PhoneRulesGate>
      <CheckedNumber />
    </PhoneRulesGate>,
  );
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText(/valid/)).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();

  await act(async () => mockTries[0]!.fail());
  expect(
    screen.getByRole('alert', { name: 'This could not be loaded. Trying again…' }),
  ).toBeTruthy();
  expect(screen.queryByText(/valid/)).toBeNull();

  // The retry waits on a timer, so mockTries[1] does not exist until the clock moves.
  await act(async () => jest.advanceTimersByTime(2000));
  expect(mockTries).toHaveLength(2);
  await act(() => mockTries[1]!.succeed());
  expect(screen.getByText('valid: true')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  jest.useRealTimers();
});
