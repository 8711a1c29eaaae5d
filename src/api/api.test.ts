/*
 * Calls the app's member API functions against one simulator shared by all tests, and checks both
 * what they return and which URLs the simulator recorded. The base URL and the Authorization
 * header live on the shared `api` instance, so they are set afresh before each test; a test that
 * needs a member calls `signIn` first. The request log and the bookings carry over from test to
 * test. Tests therefore note the log's length before they act, and search for a class that is
 * still open instead of naming one.
 */
import { TZDate } from '@date-fns/tz';

import { AuthenticationLoader } from '../auth/AuthenticationLoader';
import {
  demoPassword,
  memoryStorage,
  startTestSimulator,
  type TestSimulator,
} from '../../test-support/simulatorHarness';
import type { ApiMeta } from '../club-selection/apiMeta';
import { checkEmailAvailable } from './account';
import {
  api,
  clearApiBaseUrl,
  hasAuthorizationHeader,
  memberApiTimeoutFrom,
  memberApiTimeoutMs,
  setApiBaseUrl,
} from './client';
import { isTimedOut, isUnknownOutcome } from './outcome';
import { getKisiSecrets, unlockLock } from './doors';
import { getActivities, getClubColors, getClubInfo, getClubProperties, getClubRules } from './club';
import { getInvoices, getAwaitingAuthorizationInvoices } from './invoices';
import { getUserInfo } from './member';
import { checkScaStatus, scaResendEmail } from './payments';
import { resumeMembership } from './shop';
import {
  bookEventOccurrence,
  cancelEvent,
  getEventOccurrencesForDate,
  getUserEventOccurrences,
} from './schedule';

let sim: TestSimulator;
let london: ApiMeta;

beforeAll(async () => {
  sim = await startTestSimulator();
  london = await sim.apiMetaFor('vennora/demo/london');
});
afterAll(async () => {
  clearApiBaseUrl();
  await sim.stop();
});
// Dropping the header makes each test start signed out, whatever the one before it did.
beforeEach(() => {
  setApiBaseUrl(london.apiUrl);
  delete api.defaults.headers.common['Authorization'];
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each call gets its own storage, so no tokens carry over from an earlier sign-in. The loader is
 * returned for tests that listen for its logout event.
 */
async function signIn(email = 'ava@demo.test') {
  const loader = new AuthenticationLoader(api, london, memoryStorage(), 'vennora-app');
  await loader.login(email, demoPassword);
  return loader;
}

/** A failed call reported plainly: its message and the path it called. */
const plainly = <T>(call: Promise<T>) =>
  call.catch((error: Error) => {
    // The new error keeps only the text; `response` and the error's type are lost. Tests that
    // inspect a failure must therefore call the function directly.
    throw new Error(`${error.message} (${(error as { config?: { url?: string } }).config?.url})`);
  });

const requestsSince = (count: number) =>
  sim
    .requests()
    .slice(count)
    .map((request) => request.url);

test('getUserInfo without a token sends nothing and yields nothing', async () => {
  const before = sim.requests().length;
  // A null result alone could also come from a refused call; the unchanged request count shows
  // that none was made.
  await expect(getUserInfo()).resolves.toBeNull();
  expect(sim.requests().length).toBe(before);
});

test("the schedule of a day is public before sign-in and the member's after it", async () => {
  // `setUTCHours` returns milliseconds, not a date, hence the outer `new Date`.
  const midnight = new Date(new Date().setUTCHours(0, 0, 0, 0));
  const day = new TZDate(midnight, 'UTC');
  const before = sim.requests().length;
  const publicPage = await getEventOccurrencesForDate(day);
  await signIn();
  const memberPage = await getEventOccurrencesForDate(day);
  // 86,399,000 ms is one second short of a day, so `dateTo` is 23:59:59 of the same UTC day.
  const query =
    'page=0&size=1000&dateFrom=' +
    encodeURIComponent(midnight.toISOString()) +
    '&dateTo=' +
    encodeURIComponent(new Date(midnight.getTime() + 86_399_000).toISOString()) +
    '&unpaged=true&sort=startDate%20asc';
  // Both calls pass the same day; only the sign-in between them moves the path from `hosted` to
  // `customer`. The filter leaves out any other requests made in between.
  expect(requestsSince(before).filter((url) => url.includes('/event/occurrence'))).toEqual([
    `/api/club/101/hosted/event/occurrence?${query}`,
    `/api/club/101/customer/event/occurrence?${query}`,
  ]);
  expect(memberPage.content.map((occurrence) => occurrence.id)).toEqual(
    publicPage.content.map((occurrence) => occurrence.id),
  );
  // Two empty pages would also have equal ids, so the comparison above proves something only if
  // there are classes.
  expect(publicPage.content.length).toBeGreaterThan(0);
});

test('club reference data arrive as typed records', async () => {
  // No sign-in comes first, so this also shows that the five calls work without a token.
  const [info, properties, colors, rules, activities] = await Promise.all([
    getClubInfo(),
    getClubProperties(),
    getClubColors(),
    getClubRules(),
    getActivities(),
  ]);
  expect(info).toMatchObject({
    name: 'Riverside London',
    timezone: 'Europe/London',
    defaultCurrency: 'GBP',
  });
  expect(properties).toMatchObject({ phoneNumberCountry: ['GB', 'IE'], defaultNationality: 'GBR' });
  expect(colors.primaryColor).toMatch(/^#/);
  // The rules are a list of different kinds, so the form rule is found by its key. If it is
  // absent, the chain yields undefined and the check fails.
  expect(rules.find((rule) => rule.userFormRule)?.userFormRule?.postCode?.isRequired).toBe(true);
  expect(activities.length).toBeGreaterThan(0);
});

test('a member books a class, finds it in the agenda and cancels it', async () => {
  await signIn();
  const member = (await getUserInfo())!;
  const now = Date.now();
  // One day ahead, cut back to UTC midnight: run at 15:00 on the 4th, it asks for the 5th, whose
  // classes have not started yet.
  const { content } = await getEventOccurrencesForDate(
    new TZDate(new Date(now + 86_400_000).setUTCHours(0, 0, 0, 0), 'UTC'),
  );
  // Needs a free place and no entry of this member, even a cancelled one, because earlier tests
  // may have left some.
  const open = content.find(
    (occurrence) =>
      occurrence.bookedCount < occurrence.event.capacity &&
      !occurrence.eventRsvpList.some((entry) => entry.userMemberId === member.id),
  )!;
  await bookEventOccurrence(member.id, open.id);

  const agenda = await getUserEventOccurrences({ dateFrom: new Date(now).toISOString() });
  const booked = agenda.content.find((occurrence) => occurrence.id === open.id)!;
  const rsvp = booked.eventRsvpList.find((entry) => entry.userMemberId === member.id)!;
  expect(rsvp.status).toBe('BOOKED');

  // Takes the id of the RSVP, not of the class, which is why the agenda is read first.
  await cancelEvent(rsvp.id);
  const after = await getUserEventOccurrences({ dateFrom: new Date(now).toISOString() });
  const entry = after.content
    .find((occurrence) => occurrence.id === open.id)
    ?.eventRsvpList.find((candidate) => candidate.userMemberId === member.id);
  // The agenda may drop the class or keep it with a cancelled entry. Both pass; an entry still
  // "BOOKED" fails.
  expect(entry?.status ?? 'CANCELLED').toBe('CANCELLED');
});

// Each row gives a title, the path made to fail, the call that hits it and the number of sign-outs
// expected.
describe('a 403', () => {
  test.each([
    [
      'from a door that will not open keeps the member signed in',
      '/kisi/unlock/*',
      () => unlockLock(7, { latitude: 51.5, longitude: -0.12 }),
      0,
    ],
    [
      'for door credentials the member lacks keeps the member signed in',
      '/kisi/login-credentials/',
      () => getKisiSecrets(),
      0,
    ],
    ['on any other member call signs out', '/customer/user/member', () => getUserInfo(), 1],
  ])('%s', async (_case, path, call, signOuts) => {
    const loader = await signIn();
    const logouts = jest.fn();
    loader.logoutEventEmitter.on('logout', logouts);
    // Set only after the sign-in, so the fault meets the call under test and not the requests of
    // the login.
    sim.failPath(path, 403, 1);
    const error = await call().catch((e) => e);
    expect(error.response?.status).toBe(403);
    // Gives a late logout event time to arrive. Without the wait, the rows that expect no sign-out
    // could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(logouts).toHaveBeenCalledTimes(signOuts);
    expect(hasAuthorizationHeader()).toBe(signOuts === 0);
  });
});

describe('the time-out of member calls', () => {
  test('is 20 s unless the build sets a positive whole number of milliseconds', () => {
    expect(memberApiTimeoutMs).toBe(20_000);
    expect(api.defaults.timeout).toBe(memberApiTimeoutMs);
    // Only "3000" is taken over. Zero, negative, fractional, empty and non-numeric settings all
    // fall back to 20,000.
    expect(
      [undefined, '', '0', '-5', '1.5', 'soon', '3000'].map((setting) =>
        memberApiTimeoutFrom(setting),
      ),
    ).toEqual([20_000, 20_000, 20_000, 20_000, 20_000, 20_000, 3000]);
  });

  test('ends a booking whose answer is held as an unknown outcome; the server holds the booking', async () => {
    await signIn();
    const member = (await getUserInfo())!;
    const { content } = await getEventOccurrencesForDate(
      new TZDate(new Date(Date.now() + 2 * 86_400_000).setUTCHours(0, 0, 0, 0), 'UTC'),
    );
    const open = content.find(
      (occurrence) =>
        occurrence.bookedCount < occurrence.event.capacity &&
        !occurrence.eventRsvpList.some((entry) => entry.userMemberId === member.id),
    )!;
    // The answer is held for 2,000 ms while the client waits 300, so the client gives up on a
    // booking the server has accepted.
    sim.failPath('/customer/event/occurrence/rsvp', { holdMs: 2_000 }, 1);
    const timeout = api.defaults.timeout;
    api.defaults.timeout = 300;
    try {
      // Turns the rejection into a value. Had the booking been answered in time, `failure` would
      // be undefined and the comparison below would fail.
      const failure = await bookEventOccurrence(member.id, open.id).then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(
        failure && { timedOut: isTimedOut(failure), unknown: isUnknownOutcome(failure) },
      ).toEqual({ timedOut: true, unknown: true });
    } finally {
      // The instance is shared, so a time-out left at 300 ms would also apply to the agenda call
      // below and to later tests.
      api.defaults.timeout = timeout;
    }
    // The booking exists although the call failed, which is why a time-out must count as unknown
    // and not as "not booked".
    const agenda = await plainly(getUserEventOccurrences({ dateFrom: new Date().toISOString() }));
    expect(
      agenda.content
        .find((occurrence) => occurrence.id === open.id)
        ?.eventRsvpList.find((entry) => entry.userMemberId === member.id)?.status,
    ).toBe('BOOKED');
  });
});

test.each([
  ['ava@demo.test', false],
  ['Somebody.New@Demo.Test', true],
])('checkEmailAvailable(%s) is %s', async (email, available) => {
  const before = sim.requests().length;
  await expect(checkEmailAvailable(email)).resolves.toBe(available);
  // The mixed-case address must leave the app in lower case, so the expected query is built from
  // the lower-cased form.
  expect(requestsSince(before)).toEqual([
    `/api/club/101/hosted/catalog/user/email/check?q=${encodeURIComponent(email.toLowerCase())}`,
  ]);
});

test('invoices come as a page, those awaiting authorisation as a plain list', async () => {
  await signIn('sara@demo.test');
  const before = sim.requests().length;
  const page = await plainly(
    getInvoices({
      page: 0,
      size: 10,
      shownStatuses: ['PAST_DUE', 'AWAITING_AUTHORIZATION'],
    }),
  );
  const awaiting = await plainly(getAwaitingAuthorizationInvoices({ page: 0, size: 10 }));
  expect(page.content.map((invoice) => invoice.status)).toContain('AWAITING_AUTHORIZATION');
  expect(awaiting[0]).toMatchObject({
    status: 'AWAITING_AUTHORIZATION',
    paymentIntentIdForAuthorization: expect.any(String),
  });
  // The statuses go out twice, as indexed `shownStatuses` with encoded brackets and as a repeated
  // `status`, while the comma in `sort` stays unencoded.
  expect(requestsSince(before)).toEqual([
    '/api/club/101/customer/user/member/invoices?page=0&size=10&shownStatuses%5B0%5D=PAST_DUE&shownStatuses%5B1%5D=AWAITING_AUTHORIZATION&status=PAST_DUE&status=AWAITING_AUTHORIZATION&sort=issueDate,desc',
    '/api/club/101/customer/user/member/invoices-awaiting-authorization?page=0&size=10&sort=issueDate,desc',
  ]);
});

test.each([
  [
    'card authorisation status',
    () => checkScaStatus('pi_3 a&b'),
    '/sca/confirm?payment_intent=pi_3%20a%26b',
  ],
  ['authorisation e-mail', () => scaResendEmail('INV/7'), '/sca/send-email?invoice_number=INV%2F7'],
])('the %s query value is percent-encoded', async (_case, call, expected) => {
  await signIn();
  const before = sim.requests().length;
  // The made-up ids may well be refused. Only the URL that was sent matters here, so a failure is
  // ignored.
  await call().catch(() => undefined);
  expect(requestsSince(before)).toContain(`/api/club/101${expected}`);
});

test('a resumption the server answers without a body is a success with no invoice', async () => {
  await signIn();
  sim.failPath('/customer/user/member/membership/resume-early/*', 204);
  try {
    // An empty object, not undefined, lets callers look for an invoice on the result without a
    // check first.
    await expect(plainly(resumeMembership(1, new Date(), 'pm_card', 'key-1'))).resolves.toEqual({});
  } finally {
    // This fault was set without a count, so it is cleared even when the expectation fails and
    // cannot reach another test.
    sim.clearFaults();
  }
});
