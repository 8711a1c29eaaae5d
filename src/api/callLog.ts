import type { HttpError } from './http';

/** The path of an address: no scheme, host, query or fragment. */
function pathOf(address: string): string {
  const withoutQuery = address.split(/[?#]/, 1)[0] ?? '';
  return withoutQuery.replace(/^[a-z][a-z\d+.-]*:\/\/[^/]*/i, '');
}

const joinPaths = (base: string, path: string) =>
  `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

/**
 * The path of a call below the client's base address (`clientBase`), or its whole path for a
 * call to another address; never its query or fragment.
 */
export function callPath(
  clientBase: string | undefined,
  baseURL: string | undefined,
  url: string | undefined,
): string {
  const address = url ?? '';
  const absolute = /^[a-z][a-z\d+.-]*:\/\//i.test(address);
  const path = absolute || !baseURL ? pathOf(address) : joinPaths(pathOf(baseURL), pathOf(address));
  const base = pathOf(clientBase ?? '').replace(/\/+$/, '');
  return base && path.startsWith(`${base}/`) ? path.slice(base.length) : path;
}

/**
 * Writes a failed member API call to the console. Query values, request and answer bodies and
 * headers may hold personal data or credentials (the e-mail check sends the e-mail in its
 * query), so only the path, the status and the names of the fields the server refused go out.
 * A 4xx is an answer the app handles (a refusal, a validation, a declined card), so it goes out
 * as information; only 5xx answers, time-outs and lost connections are errors.
 */
export function logFailedCall(error: HttpError, path: string): void {
  const body: unknown = error.response?.data;
  const errors =
    typeof body === 'object' && body !== null ? (body as { errors?: unknown }).errors : undefined;
  const status = error.response?.status;
  const log = status !== undefined && status >= 400 && status < 500 ? console.info : console.error;
  log({
    message: error.message,
    code: error.code,
    method: error.config?.method?.toUpperCase(),
    url: path,
    status,
    ...(typeof errors === 'object' && errors !== null ? { errors: Object.keys(errors) } : {}),
  });
}
