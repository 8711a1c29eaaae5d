import { QueryClient } from '@tanstack/react-query';
import { NativeModules } from 'react-native';

import { doorKeys } from '../api/queryKeys';
import { purgeMemberData } from './memberDataPurge';

test('sign-out takes the door credentials off the phone: the cache and the door module', async () => {
  const unregisterService = jest.fn(async () => null);
  (NativeModules as { Kisi?: unknown }).Kisi = { registerService: jest.fn(), unregisterService };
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
  delete (NativeModules as { Kisi?: unknown }).Kisi;
});
