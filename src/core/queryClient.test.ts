/*
 * Checks that the app-wide cache takes its online and focus state from the platform monitors. Both
 * monitors are mocked to hand their listener to the test, which then plays the connection or the
 * foreground changing. Mounting the client subscribes to them and unmounting lets go, so each test
 * pairs the two.
 */
import { onlineManager, QueryObserver } from '@tanstack/react-query';

import { queryClient } from './queryClient';

let mockConnected = true;
let mockReport: ((connected: boolean) => void) | undefined;
jest.mock('../platform/connectivity', () => ({
  subscribeConnectivity: (listener: (connected: boolean) => void) => {
    mockReport = listener;
    // Subscribing reports the current state at once; the remount below relies on it to learn of a
    // return nobody heard.
    listener(mockConnected);
    return () => {
      mockReport = undefined;
    };
  },
}));

let mockActivity: ((active: boolean) => void) | undefined;
jest.mock('../platform/appState', () => ({
  onAppActivityChange: (listener: (active: boolean) => void) => {
    mockActivity = listener;
    return () => {
      mockActivity = undefined;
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
  // The client was the last listener, so unmounting it also ended the monitor subscription.
  expect(mockReport).toBeUndefined();
  mockConnected = true;
  queryClient.mount();
  expect(onlineManager.isOnline()).toBe(true);
  queryClient.unmount();
});

test('a failed read asks again when the app returns to the foreground and when the connection returns', async () => {
  queryClient.mount();
  const queryFn = jest.fn(async () => {
    throw new Error('no answer');
  });
  // Turning retry off overrides the client's default of two, so one ask is one call and the counts
  // below go 1, 2, 3.
  const observer = new QueryObserver(queryClient, {
    queryKey: ['failing read'],
    queryFn,
    retry: false,
    gcTime: Infinity,
  });
  const settled = () => new Promise((resolve) => setTimeout(resolve, 10));
  const stop = observer.subscribe(() => {});
  await settled();
  expect(observer.getCurrentResult().isError).toBe(true);
  expect(queryFn).toHaveBeenCalledTimes(1);

  mockActivity!(false);
  await settled();
  expect(queryFn).toHaveBeenCalledTimes(1);
  mockActivity!(true);
  await settled();
  expect(queryFn).toHaveBeenCalledTimes(2);

  // Only a change of state is passed on, so the drop has to be reported before the return can
  // trigger a refetch.
  mockReport!(false);
  mockReport!(true);
  await settled();
  expect(queryFn).toHaveBeenCalledTimes(3);

  stop();
  queryClient.unmount();
});
