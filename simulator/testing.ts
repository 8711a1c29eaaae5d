// Helpers for the simulator's own tests: sign in and call the member API over real HTTP.
import type { Simulator } from './index';
import { DEMO_PASSWORD } from './clubs';

export const LONDON = 'vennora/demo/london';

export async function tokenFor(
  sim: Simulator,
  email: string,
  realm = 'vennora-demo',
  clientId = 'vennora-app',
): Promise<{ access_token: string; refresh_token: string }> {
  const res = await fetch(`${sim.authUrl}/realms/${realm}/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      username: email,
      password: DEMO_PASSWORD,
      client_id: clientId,
      grant_type: 'password',
      scope: 'profile',
    }),
  });
  if (res.status !== 200) throw new Error(`sign-in of ${email} failed: ${res.status}`);
  return (await res.json()) as { access_token: string; refresh_token: string };
}

export interface Answer<T = any> {
  status: number;
  body: T;
}

/** A member API client for one club and (optionally) one signed-in member. */
export function clubClient(
  sim: Simulator,
  route: string,
  token?: string,
  extraHeaders: Record<string, string> = {},
) {
  const base = sim.apiUrlFor(route);
  const call = async <T = any>(
    method: string,
    path: string,
    body?: unknown,
    contentType = 'application/json',
  ): Promise<Answer<T>> => {
    const headers: Record<string, string> = { ...extraHeaders };
    if (token) headers.Authorization = `Bearer ${token}`;
    if (body !== undefined) headers['Content-Type'] = contentType;
    const res = await fetch(`${base}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = text ? JSON.parse(text) : undefined;
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body: parsed as T };
  };
  return {
    get: <T = any>(path: string) => call<T>('GET', path),
    post: <T = any>(path: string, body?: unknown, type?: string) =>
      call<T>('POST', path, body, type),
    patch: <T = any>(path: string, body?: unknown) => call<T>('PATCH', path, body),
    put: <T = any>(path: string, body?: unknown, type?: string) => call<T>('PUT', path, body, type),
  };
}

export async function signedIn(sim: Simulator, email: string, route = LONDON) {
  const { access_token } = await tokenFor(sim, email);
  const client = clubClient(sim, route, access_token);
  const me = (await client.get('/customer/user/member')).body as { id: number };
  return { client, memberId: me.id, token: access_token };
}
