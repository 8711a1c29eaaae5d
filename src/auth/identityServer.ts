import { formEncode } from '../api/encoding';
import { createHttpClient, isHttpError } from '../api/http';
import type { ApiMeta } from '../club-selection/apiMeta';

/** How long a token request may take before it counts as unanswered. */
export const tokenRequestTimeoutMs = 15_000;

export interface TokenAnswer {
  access_token: string;
  refresh_token: string;
}

// The identity server goes through a plain client: no bearer header of the member API, no
// failure handler.
const identityClient = createHttpClient();

const formHeaders = {
  Accept: 'application/json',
  'Content-Type': 'application/x-www-form-urlencoded',
};

/** The token endpoint of a club's identity realm. */
export function tokenEndpoint({ keycloakUrl, keycloakRealm }: ApiMeta): string {
  return `${keycloakUrl.replace(/\/+$/, '')}/realms/${encodeURIComponent(keycloakRealm)}/protocol/openid-connect/token`;
}

/** The end-session endpoint of a club's identity realm. */
export function logoutEndpoint(apiMeta: ApiMeta): string {
  return tokenEndpoint(apiMeta).replace(/\/token$/, '/logout');
}

/** Whether the identity server turned the refresh token down, as opposed to not answering. */
export function refusesRefreshToken(error: unknown): boolean {
  if (!isHttpError(error)) return false;
  const status = error.response?.status;
  if (status === 401) return true;
  const body: unknown = error.response?.data;
  return (
    status === 400 &&
    typeof body === 'object' &&
    body !== null &&
    (body as { error?: unknown }).error === 'invalid_grant'
  );
}

/** Drops the form body (password or refresh token) from a failed token request's error. */
function withoutCredentials(error: unknown): unknown {
  if (isHttpError(error)) error.config.data = undefined;
  return error;
}

/**
 * Asks the token endpoint for a token pair (a sign-in or a renewal); its error never carries the
 * password or refresh token sent.
 */
export async function requestTokens(
  endpoint: string,
  fields: Record<string, string>,
  timeoutMs: number,
): Promise<TokenAnswer> {
  try {
    const { data } = await identityClient.post<TokenAnswer>(endpoint, formEncode(fields), {
      headers: formHeaders,
      // An unanswered sign-in or renewal must end, so the member can try again.
      timeout: timeoutMs,
    });
    if (typeof data?.access_token !== 'string' || typeof data.refresh_token !== 'string') {
      throw new Error('The identity server answered without a token pair');
    }
    return data;
  } catch (error) {
    throw withoutCredentials(error);
  }
}

/**
 * Ends a session at the identity server (the realm's end-session call), so its refresh token no
 * longer renews anywhere. Nobody waits for it and its failure changes nothing: the device has
 * already forgotten the tokens.
 */
export function endSessionAt(
  endpoint: string,
  fields: { client_id: string; refresh_token: string },
  timeoutMs: number,
): void {
  identityClient
    .post(endpoint, formEncode(fields), { headers: formHeaders, timeout: timeoutMs })
    .catch(() => undefined);
}
