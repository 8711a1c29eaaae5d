/*
 * Drives the toast host on a fake clock, so that removal can be pinned to the millisecond. A toast
 * travels from showToast through the module-level binding that a mounted ToastProvider sets and
 * its unmount clears. Changes to the toast or the clock sit in act, so React has drawn the result
 * before the next expectation.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { showToast, ToastProvider } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('showToast before any host is mounted does nothing', () => {
  expect(() => showToast('Nobody listens', 'error')).not.toThrow();
  render(
    <ToastProvider>
      <Text>App</Text>
    </ToastProvider>,
  );
  expect(screen.queryByText('Nobody listens')).toBeNull();
});

test('a second toast is replaced at once and removed when the first one runs out', () => {
  render(
    <ToastProvider>
      <Text>App</Text>
    </ToastProvider>,
  );
  act(() => showToast('First', 'error'));
  expect(screen.getByRole('alert', { name: 'First' })).toBeOnTheScreen();

  act(() => jest.advanceTimersByTime(1000));
  act(() => showToast('Second', 'success'));
  expect(screen.queryByText('First')).toBeNull();
  expect(screen.getByText('Second')).toBeOnTheScreen();

  // The clock stands at 1000 ms and the first toast's timer is due at 3000, the second's at 4000.
  // 1999 more reaches 2999; the next millisecond fires the first timer, which clears whatever
  // shows.
  act(() => jest.advanceTimersByTime(1999));
  expect(screen.getByText('Second')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Second')).toBeNull();
});

test('a given duration keeps the toast up that long', () => {
  render(
    <ToastProvider>
      <Text>App</Text>
    </ToastProvider>,
  );
  act(() => showToast('Long', 'error', 10_000));
  act(() => jest.advanceTimersByTime(9_999));
  expect(screen.getByText('Long')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Long')).toBeNull();
});

test('a host taken down leaves no removal timer behind', () => {
  const { unmount } = render(
    <ToastProvider>
      <Text>App</Text>
    </ToastProvider>,
  );
  act(() => showToast('First', 'error'));
  act(() => showToast('Second', 'error'));
  // A second toast adds its timer without cancelling the first one's, so both are pending here.
  expect(jest.getTimerCount()).toBeGreaterThanOrEqual(2);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
