import { Platform } from 'react-native';

/** Headers as a plain record; names are matched without regard to case. */
export type HttpHeaders = Record<string, string | undefined>;

export interface HttpRequestConfig {
  method?: string;
  /** A path below `baseURL`, or a whole address. */
  url?: string;
  baseURL?: string;
  headers?: HttpHeaders;
  /** A record or list goes as JSON; a string, URLSearchParams or FormData as it is. */
  data?: unknown;
  /** Milliseconds without an answer after which the call ends; 0 waits for ever. */
  timeout?: number;
  signal?: AbortSignal;
  /** "text" hands the answer's text over as it came; otherwise JSON text is parsed. */
  responseType?: 'json' | 'text';
  /**
   * A 403 of this call is the server refusing this one action (a door that will not open, a
   * member without door credentials), not a sign that the session has ended: the member stays
   * signed in.
   */
  forbiddenKeepsSession?: boolean;
}

/** The request as it went out: the client's settings under the call's own. */
export interface SentRequestConfig extends HttpRequestConfig {
  method: string;
  headers: HttpHeaders;
}

export interface HttpResponse<T = any> {
  data: T;
  status: number;
  /** Answer header names in lower case. */
  headers: Record<string, string>;
  config: SentRequestConfig;
}

/** No answer came: the connection failed or dropped. */
export const networkErrorCode = 'ERR_NETWORK';
/** The call ended at its time-out without an answer. */
export const timedOutCode = 'ECONNABORTED';
/** The caller cancelled the call (its signal). */
export const canceledCode = 'ERR_CANCELED';

/**
 * A failed call: no answer (`code` "ERR_NETWORK"), its time-out ("ECONNABORTED"), its
 * cancellation ("ERR_CANCELED"), or an answer outside 2xx (`response`; "ERR_BAD_REQUEST" for a
 * 4xx, "ERR_BAD_RESPONSE" for a 5xx).
 */
export class HttpError extends Error {
  readonly isHttpError = true;
  code?: string;
  config: SentRequestConfig;
  response?: HttpResponse;

  constructor(
    message: string,
    code: string | undefined,
    config: SentRequestConfig,
    response?: HttpResponse,
  ) {
    super(message);
    // Enumerable, as the other fields are, so a copy of the error field by field (Jest's report
    // of a failed test) still says what failed.
    Object.defineProperty(this, 'message', { value: message, enumerable: true, writable: true });
    this.name = code === canceledCode ? 'CanceledError' : 'HttpError';
    this.code = code;
    this.config = config;
    this.response = response;
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return typeof error === 'object' && error !== null && (error as HttpError).isHttpError === true;
}

/** What a failing call becomes: an answer in its place, or a rejection. */
export type FailureHandler = (error: HttpError) => Promise<HttpResponse>;

export interface HttpClient {
  /** Settings every call starts from; a call's own settings go over them. */
  defaults: {
    baseURL?: string;
    timeout: number;
    /** Headers sent with every call (the bearer token). */
    headers: { common: HttpHeaders };
  };
  /** Set once by `handleFailedCalls` (./failedCalls.ts). */
  onFailure?: FailureHandler;
  request<T = any>(config: HttpRequestConfig): Promise<HttpResponse<T>>;
  get<T = any>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  delete<T = any>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  post<T = any>(url: string, data?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  put<T = any>(url: string, data?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  patch<T = any>(url: string, data?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
}

const isAbsolute = (url: string) => /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);

/** A path joined to the base address with exactly one "/"; a whole address stays as it is. */
export function fullAddress(baseURL: string | undefined, url: string | undefined): string {
  const path = url ?? '';
  if (!baseURL || isAbsolute(path)) return path;
  return path ? `${baseURL.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}` : baseURL;
}

const headerName = (headers: HttpHeaders, name: string) =>
  Object.keys(headers).find((key) => key.toLowerCase() === name.toLowerCase());

/** A header's value, its name matched without regard to case. */
export function headerValue(headers: HttpHeaders | undefined, name: string): string | undefined {
  const key = headers && headerName(headers, name);
  return key === undefined ? undefined : headers![key];
}

/** Headers of later records over earlier ones (names without regard to case); unset ones go. */
export function mergeHeaders(...records: (HttpHeaders | undefined)[]): HttpHeaders {
  const merged: HttpHeaders = {};
  for (const record of records) {
    for (const [name, value] of Object.entries(record ?? {})) {
      const known = headerName(merged, name);
      if (known !== undefined) delete merged[known];
      if (value !== undefined) merged[name] = value;
    }
  }
  return merged;
}

const isFormData = (data: unknown) => typeof FormData !== 'undefined' && data instanceof FormData;

/**
 * Whether calls go through React Native's own request facility (the phones), else the platform's
 * fetch (the browser, Node). The body's encoding follows the same choice.
 */
const sendsWithXhr = () => Platform.OS !== 'web' && typeof XMLHttpRequest !== 'undefined';

/** The body to send, with the Content-Type it implies when the call names none. */
function encodeBody(config: SentRequestConfig): BodyInit | undefined {
  const { data, headers } = config;
  const contentType = headerValue(headers, 'Content-Type');
  const setType = (type: string) => {
    if (contentType === undefined) headers['Content-Type'] = type;
  };
  const dropType = () => {
    const key = headerName(headers, 'Content-Type');
    if (key !== undefined) delete headers[key];
  };
  if (data === undefined) {
    // Nothing to describe.
    dropType();
    return undefined;
  }
  if (isFormData(data)) {
    // The browser (and Node) writes the multipart boundary into the type itself; React Native
    // sends its own parts under the type given.
    if (sendsWithXhr()) setType('multipart/form-data');
    else dropType();
    return data as FormData;
  }
  if (data instanceof URLSearchParams) {
    setType('application/x-www-form-urlencoded;charset=utf-8');
    return data.toString();
  }
  if (typeof data === 'object' && data !== null) {
    setType('application/json');
    return JSON.stringify(data);
  }
  if (contentType?.includes('application/json')) return JSON.stringify(data);
  return data as string;
}

/** JSON text parsed; other text (an empty answer, HTML) handed over as it came. */
function decodeBody(text: string, responseType: HttpRequestConfig['responseType']): unknown {
  if (!text || responseType === 'text') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** What a transport hands back: an answer, or why none came. */
type Outcome =
  | { answer: { status: number; headers: Record<string, string>; text: string } }
  | { failure: 'network' | 'timeout' | 'aborted' | 'canceled' };

type Transport = (
  address: string,
  config: SentRequestConfig,
  body: BodyInit | undefined,
) => Promise<Outcome>;

const sentHeaders = (headers: HttpHeaders) =>
  Object.entries(headers).filter((entry): entry is [string, string] => entry[1] !== undefined);

/**
 * React Native's own request facility: it sends a picked file's parts (`{ uri, name, type }`),
 * which the fetch of the phones' runtime does not.
 */
const xhrTransport: Transport = (address, config, body) =>
  new Promise((resolve) => {
    const request = new XMLHttpRequest();
    const done = (outcome: Outcome) => {
      config.signal?.removeEventListener('abort', cancel);
      resolve(outcome);
    };
    const cancel = () => {
      done({ failure: 'canceled' });
      request.abort();
    };
    request.open(config.method.toUpperCase(), address, true);
    request.timeout = config.timeout ?? 0;
    for (const [name, value] of sentHeaders(config.headers)) request.setRequestHeader(name, value);
    request.onload = () => {
      const headers: Record<string, string> = {};
      for (const line of request.getAllResponseHeaders().split(/\r?\n/)) {
        const at = line.indexOf(':');
        if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
      }
      done({ answer: { status: request.status, headers, text: request.responseText } });
    };
    request.onerror = () => done({ failure: 'network' });
    request.ontimeout = () => done({ failure: 'timeout' });
    // Aborted by the system, not by the caller's signal.
    request.onabort = () => done({ failure: 'aborted' });
    if (config.signal?.aborted) return cancel();
    config.signal?.addEventListener('abort', cancel);
    request.send((body ?? null) as XMLHttpRequestBodyInit | null);
  });

/** The platform's fetch (the browser's, Node's). */
const fetchTransport: Transport = async (address, config, body) => {
  const controller = new AbortController();
  let ended: 'timeout' | 'canceled' | undefined;
  const end = (why: 'timeout' | 'canceled') => {
    ended ??= why;
    controller.abort();
  };
  const cancel = () => end('canceled');
  const timer = config.timeout ? setTimeout(() => end('timeout'), config.timeout) : undefined;
  if (config.signal?.aborted) cancel();
  config.signal?.addEventListener('abort', cancel);
  try {
    const method = config.method.toUpperCase();
    const response = await fetch(address, {
      method,
      headers: sentHeaders(config.headers),
      // A read carries no body (the browser's XMLHttpRequest drops it, fetch refuses it).
      body: method === 'GET' || method === 'HEAD' ? undefined : body,
      signal: controller.signal,
    });
    const text = await response.text();
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { answer: { status: response.status, headers, text } };
  } catch {
    return { failure: ended ?? 'network' };
  } finally {
    clearTimeout(timer);
    config.signal?.removeEventListener('abort', cancel);
  }
};

const transport: Transport = (address, config, body) =>
  (sendsWithXhr() ? xhrTransport : fetchTransport)(address, config, body);

const failureMessages = {
  network: ['Network Error', networkErrorCode],
  aborted: ['Request aborted', timedOutCode],
  canceled: ['canceled', canceledCode],
} as const;

async function send(config: SentRequestConfig): Promise<HttpResponse> {
  const body = encodeBody(config);
  const outcome = await transport(fullAddress(config.baseURL, config.url), config, body);
  if ('failure' in outcome) {
    if (outcome.failure === 'timeout') {
      const message = config.timeout
        ? `timeout of ${config.timeout}ms exceeded`
        : 'timeout exceeded';
      throw new HttpError(message, timedOutCode, config);
    }
    const [message, code] = failureMessages[outcome.failure];
    throw new HttpError(message, code, config);
  }
  const { status, headers, text } = outcome.answer;
  const response: HttpResponse = {
    data: decodeBody(text, config.responseType),
    status,
    headers,
    config,
  };
  if (status >= 200 && status < 300) return response;
  const code =
    status >= 400 && status < 500
      ? 'ERR_BAD_REQUEST'
      : status >= 500
        ? 'ERR_BAD_RESPONSE'
        : undefined;
  throw new HttpError(`Request failed with status code ${status}`, code, config, response);
}

/**
 * A client of its own settings: a base address, a time-out and headers for every call. A path
 * joins the base address with exactly one "/"; an answer outside 2xx, a time-out and a call
 * without an answer fail with an `HttpError`, which `onFailure` (when set) sees first.
 */
export function createHttpClient(
  settings: { baseURL?: string; timeout?: number; headers?: HttpHeaders } = {},
): HttpClient {
  const client: HttpClient = {
    defaults: {
      baseURL: settings.baseURL,
      timeout: settings.timeout ?? 0,
      headers: { common: { ...settings.headers } },
    },
    async request(config) {
      const sent: SentRequestConfig = {
        ...config,
        // A setting the call leaves undefined is the client's.
        timeout: config.timeout ?? client.defaults.timeout,
        baseURL: config.baseURL ?? client.defaults.baseURL,
        method: (config.method ?? 'get').toLowerCase(),
        headers: mergeHeaders(
          { Accept: 'application/json, text/plain, */*' },
          client.defaults.headers.common,
          config.headers,
        ),
      };
      try {
        return await send(sent);
      } catch (error) {
        if (!client.onFailure || !isHttpError(error)) throw error;
        return client.onFailure(error);
      }
    },
    get: (url, config) => client.request({ ...config, url, method: 'get' }),
    delete: (url, config) => client.request({ ...config, url, method: 'delete' }),
    post: (url, data, config) => client.request({ ...config, url, data, method: 'post' }),
    put: (url, data, config) => client.request({ ...config, url, data, method: 'put' }),
    patch: (url, data, config) => client.request({ ...config, url, data, method: 'patch' }),
  };
  return client;
}
