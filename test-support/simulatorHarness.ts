// Test support: a club platform simulator on a free port, with the few handles the client,
// authentication and resolver tests need.
import { startSimulator } from '../simulator';
import { getServer } from '../src/club-selection/apiResolver';
import type { ApiMeta } from '../src/club-selection/apiMeta';
import { routeClientIds } from '../src/club-selection/clientIds';
import type { TokenStorage } from '../src/auth/AsyncTokenStorage';

export { DEMO_PASSWORD as demoPassword } from '../simulator';

export interface TestSimulator {
  baseUrl: string;
  /** Method and path (with query) of every request so far. */
  requests(): { method: string; url: string }[];
  /** The member API's calls of the token endpoint so far. */
  tokenRequests(): number;
  expireAccessTokens(): void;
  revokeRefreshTokens(): void;
  /**
   * Makes a member API path (below the club's base) answer this status, drop the connection, or
   * act and hold its answer back, until `clearFaults` or for the given number of requests.
   */
  failPath(path: string, outcome: number | 'drop' | { holdMs: number }, times?: number): void;
  /** Makes the directory's lookup of a club route fail (or hold its answer back) the same way. */
  failRouteLookup(
    route: string,
    outcome: number | 'drop' | { holdMs: number },
    times?: number,
  ): void;
  /** Makes the identity server's token endpoint fail the same way. */
  failTokenEndpoint(outcome: number | 'drop', times?: number): void;
  /** Makes the identity server's end-session (logout) endpoint fail the same way. */
  failLogoutEndpoint(outcome: number | 'drop', times?: number): void;
  /** The calls of the end-session endpoint so far. */
  logoutRequests(): number;
  clearFaults(): void;
  /** Delays every answer by this many milliseconds (0: none). */
  setLatency(ms: number): void;
  apiMetaFor(route: string): Promise<ApiMeta>;
  stop(): Promise<void>;
}

export async function startTestSimulator(): Promise<TestSimulator> {
  const sim = await startSimulator({ port: 0 });
  const baseUrl = sim.baseUrl;
  const requests = () =>
    sim.requests.map(({ method, path, query }) => ({
      method,
      url: query ? `${path}?${query}` : path,
    }));
  return {
    baseUrl,
    requests,
    tokenRequests: () =>
      requests().filter((r) => r.method === 'POST' && r.url.includes('/openid-connect/token'))
        .length,
    expireAccessTokens: () => sim.expireAccessTokens(),
    revokeRefreshTokens: () => sim.revokeRefreshTokens(),
    failPath: (path, outcome, times) =>
      sim.failEndpoint('*', `/api/club/*${path}`, outcome, { times }),
    failRouteLookup: (route, outcome, times) =>
      sim.failEndpoint('GET', `/${route}`, outcome, { times }),
    failTokenEndpoint: (outcome, times) =>
      sim.failEndpoint('POST', '/auth/realms/*/protocol/openid-connect/token', outcome, { times }),
    failLogoutEndpoint: (outcome, times) =>
      sim.failEndpoint('POST', '/auth/realms/*/protocol/openid-connect/logout', outcome, { times }),
    logoutRequests: () =>
      requests().filter((r) => r.method === 'POST' && r.url.endsWith('/openid-connect/logout'))
        .length,
    clearFaults: () => sim.clearFaults(),
    setLatency: (ms) => sim.setLatency(ms),
    async apiMetaFor(route) {
      const lookup = await getServer(route, baseUrl);
      const meta: ApiMeta = {
        apiUrl: `${lookup.urls.api}/club/${lookup.clubId}`,
        keycloakUrl: lookup.urls.auth,
        keycloakRealm: lookup.authRealm,
      };
      if (routeClientIds[route]) meta.appId = routeClientIds[route];
      return meta;
    },
    stop: () => sim.stop(),
  };
}

/** An in-memory token storage for tests that do not exercise the device stores. */
export function memoryStorage(): TokenStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}

/**
 * Silences `console.error` and `console.info` in each test of the file (the client logs every
 * failed call); the spies are there for the tests that look at what was logged.
 */
export function quietConsole(): { error: jest.SpyInstance; info: jest.SpyInstance } {
  const logs = {} as { error: jest.SpyInstance; info: jest.SpyInstance };
  beforeEach(() => {
    logs.error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    logs.info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => {
    logs.error.mockRestore();
    logs.info.mockRestore();
  });
  return logs;
}
