/*
 * Drives the sign-in sheet through real providers, the real authentication hook and a simulator
 * that answers its HTTP calls, so a press travels the whole way to a token request and back.
 * `Harness` puts the contexts around `LoginProvider`, `Opener` turns their state into text, and
 * `openSheet` brings a test to the point where the sheet is on screen. The simulator is started
 * once and shared, so tests measure token requests as a difference and put back the faults and
 * delays they set.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createHttpClient } from '../../api/http';
import { useContext } from 'react';
import { Pressable, Text } from 'react-native';

import { DEMO_PASSWORD as password, startSimulator, type Simulator } from '../../../simulator';
import type { ClubInfo } from '../../api/types';
import { AuthenticationContext, ClubInfoContext } from '../../core/contexts';
import { globalNavigationRef } from '../../core/navigation';
import type { ApiMeta } from '../../club-selection/apiMeta';
import { ApiResolverContext } from '../../club-selection/ApiResolverContext';
import { getServer } from '../../club-selection/apiResolver';
import { openInBrowser } from '../../platform/linking';
import { renderWithUi } from '../../../test-support/renderWithUi';
import { memoryStorage } from '../../../test-support/simulatorHarness';
import { useAuthentication } from '../useAuthentication';
import { LoginContext } from './LoginContext';
import { LoginProvider } from './LoginProvider';

// No browser is opened by the tests. The mock has to return a promise, since the sheet chains
// `catch` on the result.
jest.mock('../../platform/linking', () => ({ openInBrowser: jest.fn(async () => undefined) }));

/**
 * One simulator serves all tests, and no hook here puts its accounts back. A test that changes an
 * account for good should therefore use one that no other test signs in with.
 */
let sim: Simulator;
let london: ApiMeta;

// Port 0 lets the system choose a free port, so parallel runs do not collide. The club's addresses
// then have to come from the lookup, as they are not known beforehand.
beforeAll(async () => {
  sim = await startSimulator({ port: 0 });
  const lookup = await getServer('vennora/demo/london', sim.baseUrl);
  london = {
    apiUrl: `${lookup.urls.api}/club/${lookup.clubId}`,
    keycloakUrl: lookup.urls.auth,
    keycloakRealm: lookup.authRealm,
  };
});
afterAll(() => sim.stop());
// The console spies are set again before each test because `restoreAllMocks` removes them after
// each one.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});
// A fault left in place would also fail the token requests of the next test. Restoring the mocks
// gives back the real console methods.
afterEach(() => {
  sim.clearFaults();
  jest.restoreAllMocks();
});

/**
 * Counts password sign-ins and renewals alike, from the start of the simulator. Take the count
 * before the action and compare the difference: 7 before and 8 after means one request was sent.
 */
const tokenRequests = () =>
  sim.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/openid-connect/token'))
    .length;

/**
 * Makes the two contexts readable on screen and gives one button per way of opening the sheet. The
 * empty entry becomes `undefined`, so "open " stands for a trigger without an e-mail.
 */
function Opener() {
  const { triggerLogin, showingLoginModal } = useContext(LoginContext);
  const { isAuthenticated } = useContext(AuthenticationContext);
  return (
    <>
      <Text>{isAuthenticated ? 'signed in' : 'signed out'}</Text>
      <Text>{showingLoginModal ? 'sheet open' : 'sheet closed'}</Text>
      {['', 'new@demo.test'].map((email) => (
        <Pressable
          key={email}
          accessibilityRole="button"
          accessibilityLabel={`open ${email}`}
          onPress={() => triggerLogin?.(email || undefined)}
        />
      ))}
    </>
  );
}

const Stack = createNativeStackNavigator();
const SignUpStandIn = () => <Text>sign-up form</Text>;
/**
 * The name is what turns the sheet's title into "Sign into Riverside London", the text `openSheet`
 * waits for.
 */
const clubInfo = { name: 'Riverside London', timezone: 'Europe/London' } as ClubInfo;

/**
 * The query client comes in from outside so a test can spy on the very one the sheet uses. The
 * navigation container carries the global ref because the sheet navigates by `navigateTo` rather
 * than by a navigation prop.
 */
function Harness({ client }: { client: QueryClient }) {
  const authentication = useAuthentication(
    createHttpClient({ baseURL: london.apiUrl }),
    london,
    memoryStorage(),
    'vennora-app',
  );
  return (
    <QueryClientProvider client={client}>
      <ApiResolverContext.Provider value={{ apiMeta: london, isApiSelected: true }}>
        <AuthenticationContext.Provider value={authentication}>
          <ClubInfoContext.Provider value={{ clubInfo }}>
            <NavigationContainer ref={globalNavigationRef}>
              <LoginProvider>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="MainApp" component={Opener} />
                  <Stack.Screen name="SignUpForm" component={SignUpStandIn} />
                </Stack.Navigator>
              </LoginProvider>
            </NavigationContainer>
          </ClubInfoContext.Provider>
        </AuthenticationContext.Provider>
      </ApiResolverContext.Provider>
    </QueryClientProvider>
  );
}

/**
 * Renders the app, presses one of the `Opener` buttons and resolves once the title is there. The
 * client is returned for tests that watch its invalidations.
 */
async function openSheet(which: '' | 'new@demo.test' = '') {
  // Without retries a failed query settles at once, and an infinite `gcTime` starts no clean-up
  // timer that could outlive the test.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  renderWithUi(<Harness client={client} />);
  // Lets the promises started by mounting settle before the first press.
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: `open ${which}` }));
  await screen.findByText('Sign into Riverside London');
  return client;
}

/**
 * Looked up anew on each call, so the props read are those of the latest render.
 */
const emailField = () => screen.getByLabelText('Enter Email');
const passwordField = () => screen.getByLabelText('Enter Password');

function fillIn(email: string, secret: string) {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), secret);
}

/**
 * Only presses; the caller must wait for the outcome. That lets a test press several times or
 * close the sheet in between.
 */
const signIn = () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
const closeSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Dismiss Modal' }));

describe('a refused sign-in names the reason in the error bar and stays signed out', () => {
  test.each([
    ['wrong password', 'ava@demo.test', 'not-the-password', undefined, 'Wrong email or password'],
    [
      'a staff-only account',
      'staff@demo.test',
      password,
      undefined,
      'To access Vennora for staff, please download the Vennora Staff app.',
    ],
    [
      'an account of another club',
      'hugo@demo.test',
      password,
      undefined,
      'This user does not have access to this club.',
    ],
    [
      'an identity server fault',
      'ava@demo.test',
      password,
      500,
      'Could not reach the server, please check your connection and try again.',
    ],
    [
      'a lost connection',
      'ava@demo.test',
      password,
      'drop' as const,
      'Could not reach the server, please check your connection and try again.',
    ],
    [
      'a disabled account (400)',
      'ava@demo.test',
      password,
      400,
      'This account cannot sign in at the moment. Please contact the club.',
    ],
    [
      'too many attempts (429)',
      'ava@demo.test',
      password,
      429,
      'Too many sign-in attempts. Please wait a few minutes and try again.',
    ],
  ])('%s', async (_case, email, secret, fault, message) => {
    // Set after the sheet's code is loaded but before the press, and only for the token endpoint.
    // Rows without a fault reach the working endpoint and are turned down because of the account
    // or its password.
    if (fault) sim.failEndpoint('POST', '*/openid-connect/token', fault);
    await openSheet();
    fillIn(email, secret);
    signIn();

    expect(await screen.findByRole('alert', { name: message })).toBeTruthy();
    expect(screen.getByText('signed out')).toBeTruthy();
    // The sheet hides itself only after a successful login, so a refusal must leave it open.
    expect(screen.getByText('sheet open')).toBeTruthy();
    // The fields keep what was typed, for a correction.
    expect(emailField().props.value).toBe(email);
    expect(passwordField().props.value).toBe(secret);
  });
});

// Uses an account that no other test here signs in with, since the lock stays on the shared
// simulator.
test('an account locked after failed sign-ins says so, the right password included', async () => {
  const tokenUrl = `${london.keycloakUrl}/realms/vennora-demo/protocol/openid-connect/token`;
  const form = { username: 'owen@demo.test', client_id: 'vennora-app', grant_type: 'password' };
  // The realm locks an account after ten wrong passwords in a row.
  for (let attempt = 0; attempt < 10; attempt += 1) {
    // Awaited one by one, so the ten failures arrive in a row. They go straight to the endpoint,
    // as the sheet itself is not what is tested yet.
    await fetch(tokenUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ...form, password: 'not-it' }).toString(),
    });
  }
  await openSheet();
  // The password is the right one, which shows that the lock, and not a wrong password, causes the
  // message.
  fillIn('owen@demo.test', password);
  signIn();

  expect(
    await screen.findByRole('alert', {
      name: 'This account is locked for a while after too many failed sign-in attempts. Please try again in a few minutes.',
    }),
  ).toBeTruthy();
  expect(screen.getByText('signed out')).toBeTruthy();
});

test('a member signs in once however often "Sign In" is pressed; the sheet closes', async () => {
  const client = await openSheet();
  // The spy still calls through, so the real invalidation runs as well.
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  fillIn('ava@demo.test', password);
  const before = tokenRequests();
  // Three presses handled before the sheet draws again, as a quick triple tap can be.
  act(() => {
    // Inside one `act` nothing is drawn between the presses, so a button disabled by a render
    // could not stop the second and third. Only a guard that takes effect immediately keeps the
    // count at 1.
    signIn();
    signIn();
    signIn();
  });

  await waitFor(() => expect(screen.getByText('signed in')).toBeTruthy());
  expect(screen.getByText('sheet closed')).toBeTruthy();
  expect(tokenRequests() - before).toBe(1);
  expect(invalidate).toHaveBeenCalledWith({ queryKey: ['userInfo'] });
});

// The first request is still unanswered when the sheet closes. Closing must free the guard, or the
// second press would be swallowed and the count would stay at 1.
test('closing the sheet while a sign-in is on its way lets "Sign In" send again', async () => {
  await openSheet();
  fillIn('ava@demo.test', password);
  const before = tokenRequests();
  sim.setLatency(300);
  try {
    signIn();
    closeSheet();
    await waitFor(() => expect(screen.getByText('sheet closed')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'open ' }));
    await waitFor(() => expect(screen.getByText('sheet open')).toBeTruthy());
    // Closing returned both fields to the build defaults, so they are filled in again.
    fillIn('ava@demo.test', password);
    signIn();
    await waitFor(() => expect(tokenRequests() - before).toBe(2));
  } finally {
    // Reset in `finally`, so that a failed expectation does not leave the later tests slow.
    sim.setLatency(0);
  }
  await waitFor(() => expect(screen.getByText('signed in')).toBeTruthy());
});

test('the blur checks show their messages but never hold back the request', async () => {
  await openSheet();
  fireEvent.changeText(emailField(), 'not-an-address');
  fireEvent(emailField(), 'blur');
  expect(
    screen.getByRole('alert', { name: 'You should provide a valid email address' }),
  ).toBeTruthy();
  // Clears the e-mail message by editing the field. The bar shows an e-mail error ahead of a
  // password error, so the next message would otherwise stay hidden.
  fireEvent.changeText(emailField(), '');
  fireEvent(passwordField(), 'blur');
  expect(screen.getByRole('alert', { name: 'You should provide a password' })).toBeTruthy();

  const before = tokenRequests();
  fireEvent.changeText(emailField(), 'not-an-address');
  signIn();
  await screen.findByRole('alert', { name: 'Wrong email or password' });
  // The request went out although the address is malformed and the password empty: the blur checks
  // only inform.
  expect(tokenRequests() - before).toBe(1);
});

test('an e-mail given to the trigger fills the field once; closing clears the password and errors', async () => {
  await openSheet('new@demo.test');
  expect(emailField().props.value).toBe('new@demo.test');
  fireEvent.changeText(passwordField(), 'wrong');
  signIn();
  await screen.findByRole('alert', { name: 'Wrong email or password' });

  closeSheet();
  await waitFor(() => expect(screen.getByText('sheet closed')).toBeTruthy());
  // Opened without an e-mail this time, so an address kept from the first opening would show up in
  // the field.
  fireEvent.press(screen.getByRole('button', { name: 'open ' }));
  await waitFor(() => expect(screen.getByText('sheet open')).toBeTruthy());
  expect(emailField().props.value).toBe('');
  expect(passwordField().props.value).toBe('');
  expect(screen.queryByRole('alert')).toBeNull();
});

test('"Forgotten Password?" opens the reset page of the club\'s realm in the browser', async () => {
  await openSheet();
  fireEvent.press(screen.getByRole('link', { name: 'Forgotten Password?' }));
  expect(openInBrowser).toHaveBeenCalledWith(
    `${london.keycloakUrl}/realms/vennora-demo/login-actions/reset-credentials?client_id=vennora-app`,
  );
});

test('"Sign Up" refreshes the club rules first, then opens the sign-up form and closes', async () => {
  const client = await openSheet();
  // Holds the promise's `resolve`, which the executor assigns as soon as the promise is made. The
  // test thereby decides when the refresh ends.
  let refreshed: () => void = () => undefined;
  const invalidate = jest
    .spyOn(client, 'invalidateQueries')
    .mockReturnValue(new Promise<void>((resolve) => (refreshed = resolve)));

  fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
  // Gives the press handler time to run up to its `await`. Without it, the checks that nothing has
  // opened yet would prove little.
  await act(async () => {});
  expect(invalidate).toHaveBeenCalledWith({ queryKey: ['clubRules'] });
  expect(screen.queryByText('sign-up form')).toBeNull();
  expect(screen.getByText('sheet open')).toBeTruthy();

  // Ending the refresh is what releases the navigation and the closing.
  await act(async () => refreshed());
  expect(await screen.findByText('sign-up form')).toBeTruthy();
  // The sheet has gone: its controls are no longer on screen.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Sign Up' })).toBeNull());
});
