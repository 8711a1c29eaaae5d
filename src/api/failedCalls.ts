import axios, {
  AxiosHeaders,
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { callPath, logFailedCall } from './callLog';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * A 403 of this call is the server refusing this one action (a door that will not open, a
     * member without door credentials), not a sign that the session has ended: the member stays
     * signed in.
     */
    forbiddenKeepsSession?: boolean;
  }
}

/** The request option of a call whose 403 is a refusal of the action, not a session end. */
export const forbiddenKeepsSession = { forbiddenKeepsSession: true } as const;

/** The token to repeat a call with, or what the call fails with instead (nothing: its own 401). */
export type TokenToRepeat = { token: string } | { error?: unknown };

/**
 * The signed-in session a client's failed calls are reported to (the authentication service of
 * the club the member is signed in to).
 */
export interface CallSession {
  /** Whether the call went to this session's club: only those are renewed or end the session. */
  covers(config: InternalAxiosRequestConfig): boolean;
  /**
   * After a 401: the access token to repeat the call with; or, without one, what the call fails
   * with instead of its 401 (nothing: the 401 itself).
   */
  tokenToRepeat(
    config: InternalAxiosRequestConfig,
  ): Promise<{ token: string } | { error?: unknown }>;
  /** The club's API answered 403 to a call whose 403 does not keep the session. */
  ended(): void;
}

// A repeated call goes through a plain client: no interceptor, so it is never renewed twice.
const repeatClient = axios.create();

/** The session of each client, and the clients that carry the failed-call interceptor. */
const sessions = new WeakMap<AxiosInstance, CallSession>();
const handled = new WeakSet<AxiosInstance>();

/**
 * Gives a client its one response-error interceptor: every failed call is logged without personal
 * data; a call to the club of the client's session is renewed once on 401 and repeated, and its
 * 403 ends the session unless the call passed `forbiddenKeepsSession`. Returns the client.
 */
export function handleFailedCalls(client: AxiosInstance): AxiosInstance {
  if (handled.has(client)) return client;
  handled.add(client);
  client.interceptors.response.use(
    (response) => response,
    (error: unknown) => {
      if (!isAxiosError(error) || !error.config) throw error;
      return failedCall(client, sessions.get(client), error, true);
    },
  );
  return client;
}

/**
 * Reports the client's failed calls to `session` from now on. A client has one session: a later
 * one (another club's) takes it over, so that club's calls are the ones renewed.
 */
export function attachSession(client: AxiosInstance, session: CallSession): void {
  handleFailedCalls(client);
  sessions.set(client, session);
}

/** Stops reporting to `session`, if it is still the client's. */
export function detachSession(client: AxiosInstance, session: CallSession): void {
  if (sessions.get(client) === session) sessions.delete(client);
}

/**
 * One failed call: a 401 renews the token once and repeats the call, whose failure goes through
 * these same rules without a second renewal; a 403 ends the session unless the call says
 * otherwise; the failure that stands is logged.
 */
async function failedCall(
  client: AxiosInstance,
  session: CallSession | undefined,
  error: AxiosError,
  mayRenew: boolean,
): Promise<AxiosResponse> {
  const config = error.config!;
  const status = error.response?.status;
  const covered = session?.covers(config) ?? false;
  const path = callPath(client.defaults.baseURL, config.baseURL, config.url);

  if (status === 401 && session && covered && mayRenew) {
    const renewal = await session.tokenToRepeat(config);
    if ('token' in renewal) {
      const headers = AxiosHeaders.from(config.headers).set(
        'Authorization',
        `Bearer ${renewal.token}`,
      );
      try {
        return await repeatClient.request({ ...config, headers });
      } catch (repeatError) {
        if (!isAxiosError(repeatError) || !repeatError.config) throw repeatError;
        return failedCall(client, session, repeatError, false);
      }
    }
    logFailedCall(error, path);
    // An identity server out of reach fails this call with its own fault: the call was never
    // carried out, and the member may try again.
    throw renewal.error ?? error;
  }

  if (status === 403 && session && covered && !config.forbiddenKeepsSession) session.ended();
  logFailedCall(error, path);
  throw error;
}
