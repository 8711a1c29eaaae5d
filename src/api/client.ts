import { handleFailedCalls } from './failedCalls';
import { createHttpClient, type HttpClient } from './http';

const defaultMemberApiTimeoutMs = 20_000;

/**
 * How long a member API call may wait for its answer: 20 seconds, or the build's
 * EXPO_PUBLIC_MEMBER_API_TIMEOUT_MS (the journeys' builds wait less, so a held answer ends soon).
 */
export function memberApiTimeoutFrom(setting: string | undefined): number {
  const ms = Number(setting);
  return setting && Number.isInteger(ms) && ms > 0 ? ms : defaultMemberApiTimeoutMs;
}

export const memberApiTimeoutMs = memberApiTimeoutFrom(
  process.env.EXPO_PUBLIC_MEMBER_API_TIMEOUT_MS,
);

/**
 * The one HTTP client of the member API. It starts with no base address and no headers: the
 * club resolver sets the base address, the authentication service the bearer header and the
 * session its failed calls are reported to (`attachSession`, `./failedCalls.ts`, which also logs
 * them). A path joins the base address with exactly one "/". Every call ends after
 * `memberApiTimeoutMs` without an answer; such a failure is an unknown outcome
 * (`isUnknownOutcome`), so a write is read back, never called failed or repeated.
 */
export const api = handleFailedCalls(createHttpClient({ timeout: memberApiTimeoutMs }));

export function setApiBaseUrl(apiUrl: string, client: HttpClient = api): void {
  client.defaults.baseURL = apiUrl;
}

export function clearApiBaseUrl(client: HttpClient = api): void {
  delete client.defaults.baseURL;
}

/** True while the client carries a bearer token (a member is signed in). */
export function hasAuthorizationHeader(client = api): boolean {
  return Boolean(client.defaults.headers.common['Authorization']);
}

export const plainTextBody = { headers: { 'Content-Type': 'text/plain' } };
