import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { ava } from '../../../../test-support/memberRecords';
import { renderWithUi } from '../../../../test-support/renderWithUi';
import { deleteAccount } from '../../../api/account';
import { updateUserData } from '../../../api/member';
import type { UserInfo } from '../../../api/types';
import { AuthenticationContext, ClubInfoContext, UserInfoContext } from '../../../app/contexts';
import { purgeMemberData } from '../../../app/memberDataPurge';
import { EditProfile } from './EditProfile';

jest.mock('../../../api/member', () => ({ updateUserData: jest.fn() }));
jest.mock('../../../api/account', () => ({ deleteAccount: jest.fn() }));
jest.mock('../../../app/memberDataPurge', () => ({ purgeMemberData: jest.fn(async () => {}) }));

beforeEach(() => jest.clearAllMocks());

const everything = { isRequired: true };
const clubRules = [
  {
    id: 1,
    userFormRule: {
      mobileNumber: everything,
      dateOfBirth: everything,
      postCode: everything,
      addressLine: everything,
      city: everything,
      gender: everything,
      emergencyContact: everything,
    },
  },
];

const Stack = createNativeStackNavigator();

function renderEditProfile(
  member: UserInfo,
  logout = jest.fn(async () => {}),
  params?: { validateOnShow: boolean },
) {
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  function Contexts({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <AuthenticationContext.Provider value={{ logout }}>
          <ClubInfoContext.Provider
            value={{
              clubRules: clubRules as never,
              clubProperties: { phoneNumberCountry: ['GB', 'IE'] } as never,
            }}
          >
            <UserInfoContext.Provider value={{ userInfo: member }}>
              {children}
            </UserInfoContext.Provider>
          </ClubInfoContext.Provider>
        </AuthenticationContext.Provider>
      </QueryClientProvider>
    );
  }
  renderWithUi(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="EditProfile" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ProfileMenu" component={() => <Text>the menu</Text>} />
        <Stack.Screen name="EditProfile" component={EditProfile} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: Contexts },
  );
  return { logout };
}

const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

describe('saving', () => {
  test('without a change sends nothing and returns to the menu', async () => {
    renderEditProfile(ava);
    save();
    expect(await screen.findByText('the menu')).toBeOnTheScreen();
    expect(updateUserData).not.toHaveBeenCalled();
  });

  test('a record without a lead source can still be saved', async () => {
    jest.mocked(updateUserData).mockResolvedValueOnce(undefined);
    renderEditProfile({ ...ava, lead: undefined } as UserInfo);
    fireEvent.changeText(screen.getByLabelText('City'), 'Bristol');
    save();
    expect(await screen.findByText('the menu')).toBeOnTheScreen();
    expect(updateUserData).toHaveBeenCalledWith({ city: 'Bristol' });
  });

  test.each(['pushCommunication', 'emailCommunication', 'smsCommunication'])(
    'a record without %s counts that consent as off and saves the change alone',
    async (consent) => {
      jest.mocked(updateUserData).mockResolvedValueOnce(undefined);
      const { [consent as keyof UserInfo]: _absent, ...member } = ava;
      renderEditProfile(member as UserInfo);
      fireEvent.changeText(screen.getByLabelText('City'), 'Bristol');
      save();
      expect(await screen.findByText('the menu')).toBeOnTheScreen();
      expect(updateUserData).toHaveBeenCalledWith({ city: 'Bristol' });
    },
  );

  test('a waiver not accepted keeps the save back with a message', async () => {
    renderEditProfile({ ...ava, isClubWaiverAccepted: false } as UserInfo);
    fireEvent.changeText(screen.getByLabelText('City'), 'Bristol');
    save();
    expect(
      await screen.findByText(
        'Please accept the club waiver under Waiver & Terms before saving your details.',
      ),
    ).toBeOnTheScreen();
    expect(updateUserData).not.toHaveBeenCalled();
  });

  test('a failed save keeps the typed values, says so, and can be pressed again', async () => {
    jest.mocked(updateUserData).mockRejectedValueOnce(new Error('offline'));
    renderEditProfile(ava);
    fireEvent.changeText(screen.getByLabelText('City'), 'Bristol');
    save();
    expect(
      await screen.findByText('Your changes could not be saved, please try again.'),
    ).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Bristol')).toBeOnTheScreen();
    jest.mocked(updateUserData).mockResolvedValueOnce(undefined);
    save();
    expect(await screen.findByText('the menu')).toBeOnTheScreen();
    expect(updateUserData).toHaveBeenCalledTimes(2);
  });
});

test('leaving a cleared field shows its message and those of every other failing field', async () => {
  renderEditProfile(ava);
  fireEvent.changeText(screen.getByLabelText('First Name'), '');
  fireEvent.changeText(screen.getByLabelText('Post Code'), 'nowhere');
  fireEvent(screen.getByLabelText('First Name'), 'blur');
  expect(await screen.findByText('Must be at least 2 characters')).toBeOnTheScreen();
  expect(screen.getByText('Not a valid UK postcode.')).toBeOnTheScreen();
  // Typing removes that field's message only.
  fireEvent.changeText(screen.getByLabelText('First Name'), 'Av');
  expect(screen.queryByText('Must be at least 2 characters')).toBeNull();
  expect(screen.getByText('Not a valid UK postcode.')).toBeOnTheScreen();
});

test('arriving to fix the profile shows the messages half a second after opening', () => {
  jest.useFakeTimers();
  try {
    const incomplete = { ...ava, mobileNumber: undefined, postCode: undefined } as UserInfo;
    renderEditProfile(incomplete, undefined, { validateOnShow: true });
    act(() => jest.advanceTimersByTime(499));
    expect(screen.queryByText('Field is required.')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getAllByText('Field is required.')).toHaveLength(2);
  } finally {
    jest.useRealTimers();
  }
});

test('after the deletion the member is signed out before their data is dropped', async () => {
  jest.mocked(deleteAccount).mockResolvedValueOnce(undefined);
  let finishLogout = () => {};
  const logout = jest.fn(() => new Promise<void>((resolve) => (finishLogout = resolve)));
  renderEditProfile(ava, logout);
  fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
  fireEvent.press(screen.getByRole('button', { name: 'Delete Anyways' }));
  await waitFor(() => expect(logout).toHaveBeenCalled());
  expect(purgeMemberData).not.toHaveBeenCalled();
  await act(async () => finishLogout());
  expect(purgeMemberData).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('the menu')).toBeOnTheScreen();
});
