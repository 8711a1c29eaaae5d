/*
 * Checks how the monitor sets up a mocked NetInfo and passes on its reports.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { subscribeConnectivity } from './connectivity';

test('the monitor never probes a host for reachability', () => {
  // The call was recorded while the module was being imported; clearing the mocks before this test
  // would lose it.
  const [configuration] = jest.mocked(NetInfo.configure).mock.calls[0]!;
  expect(configuration.reachabilityShouldRun?.()).toBe(false);
});

test.each([
  [true, true],
  [false, false],
  [null, true],
])('a report with isConnected %p reads as connected %p', (isConnected, connected) => {
  const unsubscribe = jest.fn();
  jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
  const listener = jest.fn();

  const stop = subscribeConnectivity(listener);
  // The callback given to NetInfo is called by hand in place of a device report; null must read as
  // connected.
  const report = jest.mocked(NetInfo.addEventListener).mock.lastCall![0];
  report({ isConnected, isInternetReachable: null } as NetInfoState);
  stop();

  expect(listener).toHaveBeenCalledWith(connected);
  expect(unsubscribe).toHaveBeenCalled();
});
