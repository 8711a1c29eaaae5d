import { callPath, logFailedCall } from './callLog';
import {
  createHttpClient,
  isHttpError,
  mergeHeaders,
  type HttpClient,
  type HttpError,
  type HttpResponse,
  type SentRequestConfig,
} from './http';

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
  covers(config: SentRequestConfig): boolean;
  /**
   * After a 401: the access token to repeat the call with; or, without one, what the call fails
   * with instead of its 401 (nothing: the 401 itself).
   */
  tokenToRepeat(config: SentRequestConfig): Promise<{ token: string } | { error?: unknown }>;
  /** The club's API answered 403 to a call whose 403 does not keep the session. */
  ended(): void;
}

// A repeated call goes through a plain client: no failure handler, so it is never renewed twice.
const repeatClient = createHttpClient();

/** The session of each client. */
const sessions = new WeakMap<HttpClient, CallSession>();

/**
 * Gives a client its failure handler: every failed call is logged without personal
 * data; a call to the club of the client's session is renewed once on 401 and repeated, and its
 * 403 ends the session unless the call passed `forbiddenKeepsSession`. Returns the client.
 */
export function handleFailedCalls(client: HttpClient): HttpClient {
  client.onFailure ??= (error) => failedCall(client, sessions.get(client), error, true);
  return client;
}

/**
 * Reports the client's failed calls to `session` from now on. A client has one session: a later
 * one (another club's) takes it over, so that club's calls are the ones renewed.
 */
export function attachSession(client: HttpClient, session: CallSession): void {
  handleFailedCalls(client);
  sessions.set(client, session);
}

/** Stops reporting to `session`, if it is still the client's. */
export function detachSession(client: HttpClient, session: CallSession): void {
  if (sessions.get(client) === session) sessions.delete(client);
}

/**
 * One failed call: a 401 renews the token once and repeats the call, whose failure goes through
 * these same rules without a second renewal; a 403 ends the session unless the call says
 * otherwise; the failure that stands is logged.
 */
async function failedCall(
  client: HttpClient,
  session: CallSession | undefined,
  error: HttpError,
  mayRenew: boolean,
): Promise<HttpResponse> {
  const config = error.config;
  const status = error.response?.status;
  const covered = session?.covers(config) ?? false;
  const path = callPath(client.defaults.baseURL, config.baseURL, config.url);

  if (status === 401 && session && covered && mayRenew) {
    const renewal = await session.tokenToRepeat(config);
    if ('token' in renewal) {
      const headers = mergeHeaders(config.headers, { Authorization: `Bearer ${renewal.token}` });
      try {
        return await repeatClient.request({ ...config, headers });
      } catch (repeatError) {
        if (!isHttpError(repeatError)) throw repeatError;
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
