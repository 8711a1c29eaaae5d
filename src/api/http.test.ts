/*
 * Checks the HTTP client from both ends: what a server receives from a call, and what the caller
 * gets back. Most tests use a real server on this machine that records requests in `received` and
 * answers from the `answers` table. The last group puts a fake `XMLHttpRequest` in the global
 * scope instead, so the client takes the route it uses on the phones. `received` is emptied before
 * each test, so its length counts that test's requests.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'http';
import type { AddressInfo } from 'net';

import { createHttpClient, fullAddress, isHttpError, type HttpError } from './http';
import { isTimedOut, isUnknownOutcome } from './outcome';

interface Received {
  method?: string;
  url?: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A server that records each request and answers as `answer` says for its path. */
let server: Server;
/**
 * Known only once the server listens, so tables built earlier cannot use it; tests read it in
 * their bodies.
 */
let base: string;
let received: Received[];
/**
 * Keyed by path without "/api" and query. A path not listed, such as `/echo`, answers 200 with
 * `{}`. `/held` waits far longer than the 100 ms after which tests time out or cancel.
 */
const answers: Record<string, { status?: number; type?: string; body?: string; holdMs?: number }> =
  {
    '/json': { body: '{"id":7}' },
    '/empty': { body: '' },
    '/html': { type: 'text/html', body: '<p>Invoice</p>' },
    '/missing': { status: 404, body: '{"error":"Not Found"}' },
    '/fault': { status: 503, body: 'Down' },
    '/held': { holdMs: 2_000, body: '{}' },
  };

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      const path = (request.url ?? '').replace(/^\/api/, '').split('?')[0]!;
      // Recorded before any answer, so a dropped or held call still counts as having reached the
      // server.
      received.push({ method: request.method, url: request.url, headers: request.headers, body });
      // Closing the socket without a response is what the client sees as a lost connection.
      if (path === '/drop') return request.socket.destroy();
      const answer = answers[path] ?? { body: '{}' };
      const timer = setTimeout(() => {
        if (response.destroyed) return;
        response.writeHead(answer.status ?? 200, {
          'Content-Type': answer.type ?? 'application/json',
        });
        response.end(answer.body);
      }, answer.holdMs ?? 0);
      // A caller that times out or cancels closes the connection; clearing the timer keeps a held
      // answer from running on after its test.
      response.on('close', () => clearTimeout(timer));
    });
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});
afterAll(() => {
  // `close` alone waits for open connections, and kept-alive ones could hold up the end of the
  // run.
  server.closeAllConnections();
  server.close();
});
beforeEach(() => {
  received = [];
});

/**
 * Turns the expected rejection into a value. Both handlers go to one `then`, so the error thrown
 * on success is not caught by the second handler and fails the test.
 */
const failure = (call: Promise<unknown>) =>
  call.then(
    () => {
      throw new Error('The call succeeded');
    },
    (error: HttpError) => error,
  );

// The columns are base, address and result. An address starting with "//" names its own host, so
// it must not be joined although it begins with "/". An empty path adds no "/" to the base.
test.each([
  [
    'a path with a leading "/"',
    'https://club.test/api/',
    '/hosted',
    'https://club.test/api/hosted',
  ],
  [
    'a path without one',
    'https://club.test/api',
    'hosted/rules',
    'https://club.test/api/hosted/rules',
  ],
  ['a base with two', 'https://club.test/api//', 'x', 'https://club.test/api/x'],
  ['an address without a scheme', 'https://club.test/api', '//id.test/x', '//id.test/x'],
  [
    'a query, as written',
    'https://club.test/api',
    '/s?q=a%40b&x=1',
    'https://club.test/api/s?q=a%40b&x=1',
  ],
  ['a whole address', 'https://club.test/api', 'https://id.test/token', 'https://id.test/token'],
  ['no path', 'https://club.test/api', '', 'https://club.test/api'],
  ['no base', undefined, '/hosted', '/hosted'],
])('an address joins the base with one "/": %s', (_case, baseURL, url, address) => {
  expect(fullAddress(baseURL, url)).toBe(address);
});

describe('what a call sends', () => {
  // The columns are body, headers, and the type and text the server must receive. `gone`
  // disappears because JSON leaves out undefined values, and the string goes out without JSON
  // quotes. In the last row the named type is dropped, as there is no body for it to describe.
  test.each([
    ['a record as JSON', { a: 1, gone: undefined }, {}, 'application/json', '{"a":1}'],
    ['a list as JSON', [1, 2], {}, 'application/json', '[1,2]'],
    ['a string as its own type', 'pm_1', { 'Content-Type': 'text/plain' }, 'text/plain', 'pm_1'],
    [
      'form fields',
      new URLSearchParams({ a: '1', b: 'x y' }),
      {},
      'application/x-www-form-urlencoded;charset=utf-8',
      'a=1&b=x+y',
    ],
    ['no body, and no type for it', undefined, { 'Content-Type': 'text/plain' }, undefined, ''],
  ])('%s', async (_case, data, headers, contentType, body) => {
    await createHttpClient({ baseURL: base }).post('/echo', data, { headers });
    // Comparing the whole list also proves that exactly one request was sent.
    expect(received).toEqual([expect.objectContaining({ method: 'POST', url: '/api/echo', body })]);
    expect(received[0]!.headers['content-type']).toBe(contentType);
  });

  test('form parts go under the boundary fetch writes, over the type the call names', async () => {
    const form = new FormData();
    form.append('file', new Blob(['picture'], { type: 'image/jpeg' }), 'image.jpg');
    await createHttpClient({ baseURL: base }).post('/picture', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    // The server can split the parts only by the boundary in the header, so it must be the one
    // used in the body. The type named by the call has none and must give way.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
      received[0]!.headers['content-type'] ?? '',
    )?.[1];
    expect(boundary).toBeDefined();
    expect(received[0]!.body).toContain(`--${boundary}`);
    expect(received[0]!.body).toContain('filename="image.jpg"');
  });

  test("the client's headers under the call's own, whatever their case; a read sends no body", async () => {
    const client = createHttpClient({ baseURL: base });
    client.defaults.headers.common['Authorization'] = 'Bearer old';
    client.defaults.headers.common['X-Kept'] = 'yes';
    // The lower-case `authorization` must replace the client's `Authorization`, not join it as a
    // second header. The body has to be left out because `fetch` rejects a GET that has one.
    await client.request({
      method: 'get',
      url: '/echo?x=1',
      data: { ignored: true },
      headers: { authorization: 'Bearer new' },
    });
    expect(received[0]).toMatchObject({ method: 'GET', url: '/api/echo?x=1', body: '' });
    expect(received[0]!.headers).toMatchObject({
      accept: 'application/json, text/plain, */*',
      authorization: 'Bearer new',
      'x-kept': 'yes',
    });
  });
});

describe('what a call hands back', () => {
  // `/empty` is also sent as JSON, and parsing an empty text would throw, so it has to come back
  // as "". `as const` keeps 'text' from widening to any string.
  test.each([
    ['JSON, parsed', '/json', undefined, { id: 7 }],
    ['an empty answer as ""', '/empty', undefined, ''],
    ['other text as it came', '/html', undefined, '<p>Invoice</p>'],
    ['JSON as text when text is asked for', '/json', 'text' as const, '{"id":7}'],
  ])('%s', async (_case, path, responseType, data) => {
    const answer = await createHttpClient({ baseURL: base }).get(path, { responseType });
    expect(answer).toMatchObject({ status: 200, data });
    expect(answer.headers['content-type']).toMatch(/^(application\/json|text\/html)/);
  });

  // The columns are path, client time-out, code, message and status. A time-out of 0 does not cut
  // a call off: those rows fail for their own reasons.
  test.each([
    ['a refusal', '/missing', 0, 'ERR_BAD_REQUEST', 'Request failed with status code 404', 404],
    ['a server fault', '/fault', 0, 'ERR_BAD_RESPONSE', 'Request failed with status code 503', 503],
    ['a time-out', '/held', 100, 'ECONNABORTED', 'timeout of 100ms exceeded', undefined],
    ['a dropped connection', '/drop', 0, 'ERR_NETWORK', 'Network Error', undefined],
  ])('%s fails with its code and message', async (_case, path, timeout, code, message, status) => {
    const client = createHttpClient({ baseURL: base, timeout });
    // An option passed as undefined must not override the client's setting, or `/held` would not
    // stop at 100 ms.
    const error = await failure(client.get(path, { timeout: undefined }));
    expect(isHttpError(error)).toBe(true);
    expect(error).toMatchObject({ code, message, config: { baseURL: base, url: path } });
    expect(error.response?.status).toBe(status);
    // A 404 is a definite refusal. With a 503, a time-out or a dropped connection the caller
    // cannot tell whether the server acted, so the outcome is unknown.
    expect({ timedOut: isTimedOut(error), unknown: isUnknownOutcome(error) }).toEqual({
      timedOut: code === 'ECONNABORTED',
      unknown: status === undefined || status >= 500,
    });
  });

  test('a refusal carries the parsed body of its answer', async () => {
    const error = await failure(createHttpClient({ baseURL: base }).get('/missing'));
    expect(error.response?.data).toEqual({ error: 'Not Found' });
  });

  test.each([
    ['before it is sent', true, 0],
    ['while its answer is awaited', false, 1],
  ])('a call its signal cancels %s fails as cancelled', async (_case, early, reached) => {
    const controller = new AbortController();
    if (early) controller.abort();
    const call = createHttpClient({ baseURL: base }).get('/held', { signal: controller.signal });
    // Late enough for the request to reach the server, and well before the 2,000 ms answer. When
    // the signal was aborted early, this second abort has no effect.
    setTimeout(() => controller.abort(), 100);
    expect(await failure(call)).toMatchObject({ code: 'ERR_CANCELED', message: 'canceled' });
    expect(received).toHaveLength(reached);
  });
});

describe('on the phones, over XMLHttpRequest', () => {
  /** A stand-in for React Native's XMLHttpRequest: each request ends as `end` says. */
  class FakeRequest {
    /**
     * Static because the client creates the requests itself: a test sets the ending beforehand and
     * finds the instances in `sent`.
     */
    static end: (request: FakeRequest) => void;
    static sent: FakeRequest[];
    opened: string[] = [];
    headers: Record<string, string> = {};
    body: unknown;
    timeout = 0;
    status = 0;
    responseText = '';
    onload?: () => void;
    onerror?: () => void;
    ontimeout?: () => void;
    onabort?: () => void;
    open(method: string, address: string) {
      this.opened = [method, address];
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    getAllResponseHeaders() {
      // Raw header lines as the platform gives them; the client must split them and put the names
      // in lower case.
      return 'Content-Type: application/json\r\nX-Trace: 1\r\n';
    }
    send(body: unknown) {
      this.body = body;
      FakeRequest.sent.push(this);
      // The request ends while `send` is still running, so the client must set its handlers before
      // sending, or the call would never settle.
      FakeRequest.end(this);
    }
    abort() {
      this.onabort?.();
    }
  }
  function fakeRequests(end: (request: FakeRequest) => void) {
    FakeRequest.end = end;
    FakeRequest.sent = [];
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeRequest;
    return FakeRequest.sent;
  }
  afterEach(() => {
    // Without this, later tests would keep using the fake.
    delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  });

  test("a picked file's parts go under the multipart type, within the client's time-out", async () => {
    const sent = fakeRequests((request) => {
      request.status = 201;
      request.responseText = '{"ok":true}';
      request.onload?.();
    });
    const form = new FormData();
    form.append('file', 'image');
    const answer = await createHttpClient({ baseURL: base, timeout: 20_000 }).post(
      '/picture',
      form,
    );
    expect(answer).toMatchObject({
      status: 201,
      data: { ok: true },
      headers: { 'content-type': 'application/json', 'x-trace': '1' },
    });
    expect(sent[0]).toMatchObject({
      opened: ['POST', `${base}/picture`],
      body: form,
      timeout: 20_000,
    });
    // Unlike the call over `fetch`, the type the client sets here carries no boundary.
    expect(sent[0]!.headers['Content-Type']).toBe('multipart/form-data');
  });

  // Each row fires the handler itself, so the time-out of 5 never has to run out. An abort that
  // the caller's signal did not ask for counts as ECONNABORTED, not as a cancelled call.
  test.each([
    [
      'its time-out',
      (request: { ontimeout?: () => void }) => request.ontimeout?.(),
      'ECONNABORTED',
    ],
    ['no answer', (request: { onerror?: () => void }) => request.onerror?.(), 'ERR_NETWORK'],
    [
      'an abort by the system',
      (request: { onabort?: () => void }) => request.onabort?.(),
      'ECONNABORTED',
    ],
  ])('a call that ends at %s fails without an answer', async (_case, end, code) => {
    fakeRequests(end);
    const error = await failure(createHttpClient({ baseURL: base, timeout: 5 }).get('/json'));
    expect(error).toMatchObject({ code, response: undefined });
  });
});
