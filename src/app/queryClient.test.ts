/*
 * Drives the shared query client through a fake connection monitor, whose state and listener the
 * test controls, across two mounts.
 */
import { onlineManager } from '@tanstack/react-query';

import { queryClient } from './queryClient';

let mockConnected = true;
let mockReport: ((connected: boolean) => void) | undefined;
jest.mock('../platform/connectivity', () => ({
  subscribeConnectivity: (listener: (connected: boolean) => void) => {
    mockReport = listener;
    // Reporting at once on subscription is how the second mount learns that the connection
    // returned.
    listener(mockConnected);
    return () => {
      mockReport = undefined;
    };
  },
}));

test('the cache follows the connection monitor, and an app mounted again starts from the current state', () => {
  queryClient.mount();
  mockConnected = false;
  mockReport!(false);
  expect(onlineManager.isOnline()).toBe(false);

  // The offline screen unmounts the app; the connection returns while nothing listens.
  queryClient.unmount();
  expect(mockReport).toBeUndefined();
  mockConnected = true;
  queryClient.mount();
  expect(onlineManager.isOnline()).toBe(true);
  queryClient.unmount();
});
