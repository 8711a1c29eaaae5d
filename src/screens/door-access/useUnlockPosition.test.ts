/*
 * Checks when a press reuses a position and when it asks for a new one. The location module is
 * mocked and the clock is faked, so the age of a reading is set by hand and the call count shows
 * whether the phone was asked.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as location from '../../platform/location';
import { useUnlockPosition } from './useUnlockPosition';

jest.mock('../../platform/location', () => ({
  canReadPosition: jest.fn(async () => true),
  getCurrentPosition: jest.fn(async () => ({ latitude: 51.5, longitude: -0.12 })),
}));
const asked = jest.mocked(location.getCurrentPosition);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-10T10:00:00Z') });
  // Clears the counted calls but keeps the mocked answer.
  asked.mockClear();
});
afterEach(() => jest.useRealTimers());

async function opened(prefetch: boolean) {
  const { result } = renderHook(() => useUnlockPosition(prefetch));
  // Lets the permission check and the prefetched reading settle before the test goes on.
  await act(async () => {});
  return result;
}

test('a position read on opening serves presses for 30 seconds, then a fresh one is asked for', async () => {
  const getPosition = await opened(true);
  expect(asked).toHaveBeenCalledTimes(1);
  expect(asked).toHaveBeenCalledWith(60_000);
  // Exactly 30 seconds after the answer still counts as fresh; at 31 the press asks again.
  jest.setSystemTime(new Date('2026-03-10T10:00:30Z'));
  await expect(getPosition.current()).resolves.toEqual({ latitude: 51.5, longitude: -0.12 });
  expect(asked).toHaveBeenCalledTimes(1);
  jest.setSystemTime(new Date('2026-03-10T10:00:31Z'));
  await getPosition.current();
  expect(asked).toHaveBeenCalledTimes(2);
});

test('without a position the app may read unasked, nothing is read until a press', async () => {
  // Used up by the check on opening, so the later press is the first reading.
  jest.mocked(location.canReadPosition).mockResolvedValueOnce(false);
  const getPosition = await opened(true);
  expect(asked).not.toHaveBeenCalled();
  await getPosition.current();
  expect(asked).toHaveBeenCalledTimes(1);
});

test('a failed reading is not kept: the next press asks again', async () => {
  // Without prefetch this rejection meets the first press, which clears the stored reading.
  asked.mockRejectedValueOnce(new Error('Location request timed out'));
  const getPosition = await opened(false);
  await expect(getPosition.current()).rejects.toThrow('Location request timed out');
  await getPosition.current();
  expect(asked).toHaveBeenCalledTimes(2);
});
