/*
 * Checks that the sign-out purge reaches both the query cache and what is kept of the member
 * outside it. Each test first puts something in place, runs the purge, then looks for it through
 * the same calls the app would use.
 */
import { QueryClient } from '@tanstack/react-query';
import { NativeModules } from 'react-native';

import { doorKeys } from '../api/queryKeys';
import { addToCalendar, hasAddedEvent } from '../platform/calendar';
import { purgeMemberData } from './memberDataPurge';

test('sign-out takes the door credentials off the phone: the cache and the door module', async () => {
  const unregisterService = jest.fn(async () => null);
  (NativeModules as { Kisi?: unknown }).Kisi = { registerService: jest.fn(), unregisterService };
  // An infinite gcTime sets no collection timer, so entries cannot vanish by themselves and no
  // timer outlives the test.
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  queryClient.setQueryData(doorKeys.kisiSecrets(7), {
    secret: 's',
    phoneKey: 'p',
    certificate: 'c',
  });
  queryClient.setQueryData(doorKeys.kisiLocks, []);

  await purgeMemberData(queryClient);

  expect(queryClient.getQueryData(doorKeys.kisiSecrets(7))).toBeUndefined();
  expect(queryClient.getQueryData(doorKeys.kisiLocks)).toBeUndefined();
  expect(unregisterService).toHaveBeenCalledTimes(1);
  // The stub sits on a shared object, so it is removed before the next test runs its own purge.
  delete (NativeModules as { Kisi?: unknown }).Kisi;
});

test('sign-out forgets the calendar events added for the member', async () => {
  const uid = 'occurrence-41@members.vennora.app';
  const start = new Date('2027-01-10T07:00:00Z');
  await addToCalendar({
    uid,
    title: 'Spin',
    start,
    end: start,
    location: '',
    notes: '',
    alarmMinutesBefore: 60,
  });
  expect(await hasAddedEvent(uid)).toBe(true);

  // This client is new and empty, so the event can only be forgotten through the stores outside
  // the cache.
  await purgeMemberData(new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } }));

  expect(await hasAddedEvent(uid)).toBe(false);
});
