import { accessTokenKey, AsyncTokenStorageInstance, gymRouteKey } from '../auth/AsyncTokenStorage';
import { AuthenticationLoader } from '../auth/AuthenticationLoader';
import type { DeviceSession } from '../core/cachePersistence';
import { clubRoute } from '../core/settings';

/** The club and session the device holds, as the device copy of the cache is tagged with them. */
export const deviceSession: DeviceSession = {
  route: async () => clubRoute || (await AsyncTokenStorageInstance.getItem(gymRouteKey)),
  async subject(club) {
    const token = await AsyncTokenStorageInstance.getItem(accessTokenKey(club));
    return (token && AuthenticationLoader.parseJwt(token).sub) || null;
  },
};
