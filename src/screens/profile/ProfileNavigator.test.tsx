/*
 * Runs the real navigator, menu and hook inside the contexts they read, with only settings,
 * manifest, image upload and image picker replaced by mocks. Each test calls renderMenu with a
 * member or none, presses what a user would press, and checks the screen or the returned spies.
 * The query client is handed back as well, because several tests judge an action by what it does
 * to the cache. Sign-out is imitated by state in the harness, so the menu redraws as it would in
 * the app.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useMemo, useState } from 'react';

import { updateProfileImage } from '../../api/member';
import type { ClubInfo, UserInfo } from '../../api/types';
import { AuthenticationContext, ClubInfoContext, UserInfoContext } from '../../core/contexts';
import { LoginContext } from '../../auth/login';
import { ApiResolverContext } from '../../club-selection/ApiResolverContext';
import { pickSquareImage } from '../../platform/imagePicker';
import { renderWithUi } from '../../../test-support/renderWithUi';
import { ProfileNavigator } from './ProfileNavigator';

// The real settings are spread first, so just these three values are pinned. The test account has
// to equal the e-mail used in the third row of the door-access table.
jest.mock('../../core/settings', () => ({
  ...jest.requireActual('../../core/settings'),
  gymKey: 'vennora',
  brand: undefined,
  doorAccessTestAccount: 'door@demo.test',
}));
// Fixes the version that the visitor test expects at the foot of the menu.
jest.mock('../../core/manifest', () => ({
  appManifest: { version: '1.18.0', versionHash: '5b4088de', versionNumber: 118 },
}));
// Uploads succeed by default; the failing case overrides this for one call.
jest.mock('../../api/member', () => ({ updateProfileImage: jest.fn(async () => undefined) }));
// Has no default result, so a test that opens the picker must queue one first.
jest.mock('../../platform/imagePicker', () => ({ pickSquareImage: jest.fn() }));

// Clears recorded calls but keeps implementations, so the default successful upload survives.
// Values queued with a Once method are not dropped either, so a test should use up what it queues.
beforeEach(() => jest.clearAllMocks());

/**
 * The cast lets the record carry just the fields these tests need.
 */
const ava = { id: 7, firstName: 'Ava', lastName: 'Stone', email: 'ava@demo.test' } as UserInfo;

/**
 * Leaving out member renders the menu for a visitor.
 */
interface Setup {
  member?: UserInfo;
  kisiStatus?: string;
}

/**
 * Builds a fresh client and fresh spies for each call, so no cache or call count leaks between
 * tests.
 */
function renderMenu({ member, kisiStatus = 'DISABLED' }: Setup = {}) {
  // Without retries a failed query settles at once, and an infinite gcTime sets no collection
  // timer that could outlive the test or remove seeded entries.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  const triggerLogin = jest.fn();
  const selectApiOption = jest.fn(async () => undefined);
  const logout = jest.fn();
  const clubInfo = { name: 'Riverside London', timezone: 'Europe/London', kisiStatus } as ClubInfo;

  // Keeps the member in state rather than passing it straight through, since logging out must
  // cause a render without one.
  function Harness() {
    const [userInfo, setUserInfo] = useState(member);
    // Set inside the component because the state setter exists only here; setting it again on a
    // later render changes nothing, as React keeps the setter the same.
    logout.mockImplementation(async () => setUserInfo(undefined));
    // Memoised so the context value keeps its identity when the member changes.
    const authentication = useMemo(() => ({ logout }), []);
    return (
      <QueryClientProvider client={client}>
        <ApiResolverContext.Provider value={{ selectApiOption }}>
          <AuthenticationContext.Provider value={authentication}>
            <ClubInfoContext.Provider value={{ clubInfo }}>
              <UserInfoContext.Provider value={{ userInfo }}>
                <LoginContext.Provider value={{ triggerLogin, showingLoginModal: false }}>
                  <NavigationContainer>
                    <ProfileNavigator />
                  </NavigationContainer>
                </LoginContext.Provider>
              </UserInfoContext.Provider>
            </ClubInfoContext.Provider>
          </AuthenticationContext.Provider>
        </ApiResolverContext.Provider>
      </QueryClientProvider>
    );
  }
  renderWithUi(<Harness />);
  return { client, triggerLogin, selectApiOption, logout };
}

/**
 * Reads labels in screen order, so comparing them also checks the order. Edit Profile has the link
 * role and is therefore not in the list, while the picture's button is.
 */
const menuLabels = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

/**
 * The rows of a member without door access; tests that expect the Access row add it to a copy.
 */
const memberItems = [
  'Past Bookings',
  'Membership',
  'Credit Packs',
  'Payment Methods',
  'Receipts',
  'Waiver & Terms',
  'Notifications',
  'Logout',
];

test('a visitor sees the placeholder title, only sign-in, Change Club and the version', () => {
  const { triggerLogin } = renderMenu();
  expect(screen.getByRole('header', { name: 'Profile' })).toBeTruthy();
  expect(screen.queryByRole('link', { name: 'Edit Profile' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Update Image:' })).toBeNull();
  expect(menuLabels()).toEqual(['Sign In/Sign Up', 'Change Club']);
  expect(screen.getByText('Version 1.18.0')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Sign In/Sign Up' }));
  // The empty argument list is part of the check: the press event must not be handed on to
  // triggerLogin.
  expect(triggerLogin).toHaveBeenCalledWith();
});

// Door access can come from the club's status or from the account: the third row has a disabled
// club and still expects the item.
test.each([
  ['a club with door access', 'ENABLED', ava, true],
  ['a club without door access', 'DISABLED', ava, false],
  ['the door-access test account', 'DISABLED', { ...ava, email: 'door@demo.test' }, true],
])(
  'a member of %s: name, Edit Profile and the account items in order',
  (_c, status, member, access) => {
    renderMenu({ member, kisiStatus: status });
    expect(screen.getByRole('header', { name: 'Ava Stone' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Edit Profile' })).toBeTruthy();
    // Copied because splice changes the array in place, and memberItems is shared by all rows of
    // the table. Index 4 puts Access after Payment Methods and before Receipts.
    const items = [...memberItems];
    if (access) items.splice(4, 0, 'Access');
    expect(menuLabels()).toEqual(['Update Image:', ...items, 'Change Club']);
  },
);

test.each([
  ['Past Bookings', 'Past Bookings'],
  ['Membership', 'Membership'],
  ['Access', 'Access'],
  ['Waiver & Terms', 'Waiver & Terms'],
])('"%s" opens its page under a back header titled "%s"', async (item, title) => {
  // Door access is enabled for every row, since the Access item would otherwise be absent.
  renderMenu({ member: ava, kisiStatus: 'ENABLED' });
  fireEvent.press(screen.getByRole('button', { name: item }));
  expect(await screen.findByRole('header', { name: title })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
  expect(await screen.findByRole('header', { name: 'Ava Stone' })).toBeTruthy();
});

test('"Edit Profile" opens the edit page', async () => {
  renderMenu({ member: ava });
  fireEvent.press(screen.getByRole('link', { name: 'Edit Profile' }));
  expect(await screen.findByText('Edit Profile')).toBeTruthy();
  // The menu's link bears the same words as the page title, so the missing link is what tells the
  // edit page from the menu.
  expect(screen.queryByRole('link', { name: 'Edit Profile' })).toBeNull();
});

test('"Logout" signs out and the menu redraws for a visitor', async () => {
  const { logout } = renderMenu({ member: ava });
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  expect(await screen.findByRole('button', { name: 'Sign In/Sign Up' })).toBeTruthy();
  expect(logout).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
});

// The order matters here, so the cache is counted at the moment selectApiOption runs, not after
// the press has settled.
test('"Change Club" drops the whole cache, then forgets the club', async () => {
  const { client, selectApiOption } = renderMenu({ member: ava });
  client.setQueryData(['userInfo', true, 'london'], ava);
  client.setQueryData(['clubInfo', true], { name: 'Riverside London' });
  // Starts at -1 so that a callback that never ran cannot pass for an empty cache.
  let cachedWhenForgotten = -1;
  selectApiOption.mockImplementation(async () => {
    cachedWhenForgotten = client.getQueryCache().getAll().length;
  });

  fireEvent.press(screen.getByRole('button', { name: 'Change Club' }));
  await waitFor(() => expect(selectApiOption).toHaveBeenCalledWith());
  expect(cachedWhenForgotten).toBe(0);
});

describe('a new picture', () => {
  const picked = { uri: 'file:///photo.jpg', name: 'photo.jpg', type: 'image/jpeg' };

  // Opens the sheet and chooses the library; the async act lets the mocked picker's promise settle
  // before the test goes on.
  async function pickFromLibrary() {
    fireEvent.press(screen.getByRole('button', { name: 'Update Image:' }));
    const sheetButton = await screen.findByRole('button', { name: 'Pick From Library' });
    await act(async () => fireEvent.press(sheetButton));
  }

  test.each([
    ['is uploaded and the member reloaded', true],
    ['that fails to upload leaves the member as it is', false],
  ])('%s', async (_case, uploads) => {
    jest.mocked(pickSquareImage).mockResolvedValueOnce(picked);
    // Rejects a single upload, after which the default success applies again.
    if (!uploads) jest.mocked(updateProfileImage).mockRejectedValueOnce(new Error('413'));
    const { client } = renderMenu({ member: ava });
    // Spied on after rendering, so only invalidations caused by the upload are counted.
    const invalidate = jest.spyOn(client, 'invalidateQueries');

    await pickFromLibrary();
    await waitFor(() => expect(updateProfileImage).toHaveBeenCalledWith(picked));
    // The upload has been called by now but its outcome may still be pending. This flush lets the
    // follow-up run, without which the check that nothing was invalidated could pass too early.
    await act(async () => {});
    if (uploads) expect(invalidate).toHaveBeenCalledWith({ queryKey: ['userInfo'] });
    else expect(invalidate).not.toHaveBeenCalled();
  });
});

test('pulling the menu down reloads the member and the club info', () => {
  const { client } = renderMenu({ member: ava });
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  // Finds the refresh control by the constant refreshing prop the menu gives it, and calls its
  // handler directly because no pull gesture is simulated.
  const scroll = screen.UNSAFE_getByProps({ refreshing: false });
  act(() => scroll.props.onRefresh());
  // Compares the whole list, so an extra invalidation or a different order fails as well.
  expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
    ['userInfo'],
    ['clubInfo'],
  ]);
});
