import axios, { type AxiosInstance } from 'axios';

/**
 * The one HTTP client of the member API. It starts with no base address and no headers: the
 * club resolver sets the base address, the authentication service the bearer header and the
 * response-error interceptor. axios joins a path to the base address with exactly one "/".
 */
export const api = axios.create();

export function setApiBaseUrl(apiUrl: string, client: AxiosInstance = api): void {
  client.defaults.baseURL = apiUrl;
}

export function clearApiBaseUrl(client: AxiosInstance = api): void {
  delete client.defaults.baseURL;
}

/** True while the client carries a bearer token (a member is signed in). */
export function hasAuthorizationHeader(client = api): boolean {
  return Boolean(client.defaults.headers.common['Authorization']);
}

export const plainTextBody = { headers: { 'Content-Type': 'text/plain' } };
