/*
 * Drives the profile form through a real navigator and query client, with the member, account and
 * data-purge calls mocked. A typical test renders a member record, edits fields by their label,
 * presses Save, and then checks what was sent and which message or screen follows. Arriving at the
 * text "the menu" is the sign that the form has finished and left. The mocks and the phone rules
 * are shared by the whole file and are reset before each test, so a test queues its own server
 * answers before it presses anything.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { pinDate } from '../../../../test-support/clock';
import { ava } from '../../../../test-support/memberRecords';
import { renderWithUi } from '../../../../test-support/renderWithUi';
import { deleteAccount } from '../../../api/account';
import { getUserInfo, updateUserData } from '../../../api/member';
import type { UserInfo } from '../../../api/types';
import { AuthenticationContext, ClubInfoContext, UserInfoContext } from '../../../core/contexts';
import { purgeMemberData } from '../../../core/memberDataPurge';
import { lazyPart, type LazyPart } from '../../../ui/lazyPart';
import { loadPhoneRules, type PhoneRules } from '../../../validation';
import { EditProfile } from './EditProfile';

jest.mock('../../../api/member', () => ({ updateUserData: jest.fn(), getUserInfo: jest.fn() }));
jest.mock('../../../api/account', () => ({ deleteAccount: jest.fn() }));
jest.mock('../../../core/memberDataPurge', () => ({ purgeMemberData: jest.fn(async () => {}) }));

// A getter, so the variable is read at each access and a test can swap the part before it renders.
// Jest lifts this call above the declarations below, and its factory may refer to an outer
// variable only because the name starts with "mock".
jest.mock('../../../ui/phoneRulesPart', () => ({
  get phoneRulesPart() {
    return mockPhoneRules;
  },
}));

// The phone rules' part, loaded before the tests; a test may put a held one in its place.
const loadedRules = lazyPart(loadPhoneRules);
let mockPhoneRules: LazyPart<PhoneRules> = loadedRules;

// Returns the preload promise, so Jest waits for the rules and the forms in most tests can render
// their fields at once.
beforeAll(() => loadedRules.preload());
beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so purgeMemberData still resolves. An
  // answer queued with a Once method and not used up would also survive into the next test.
  jest.clearAllMocks();
  mockPhoneRules = loadedRules;
});

const everything = { isRequired: true };
/**
 * Every field listed here is required, so a record that lacks one of them fails validation; the
 * tests on missing fields count their messages on that basis.
 */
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

/**
 * The member is handed in through context and does not change after a save, so the tests judge a
 * save by the call, the message and the navigation. The params stand for how the screen was
 * opened.
 */
function renderEditProfile(
  member: UserInfo,
  logout = jest.fn(async () => {}),
  params?: { validateOnShow: boolean },
) {
  // Without retries a failed query surfaces at once, and an infinite gcTime leaves no clean-up
  // timer running after a test.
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
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a record without a lead source can still be saved', async () => {
    jest.mocked(updateUserData).mockResolvedValueOnce(undefined);
    renderEditProfile({ ...ava, lead: undefined } as UserInfo);
    fireEvent.changeText(screen.getByLabelText('City'), 'Bristol');
    save();
    expect(await screen.findByText('the menu')).toBeOnTheScreen();
    // Only the changed field is sent, not the whole record. The missing lead must neither block
    // the save nor turn up in what is sent.
    expect(updateUserData).toHaveBeenCalledWith({ city: 'Bristol' });
    expect(screen.getByRole('alert', { name: 'Your profile has been saved.' })).toBeOnTheScreen();
  });

  test.each(['pushCommunication', 'emailCommunication', 'smsCommunication'])(
    'a record without %s counts that consent as off and saves the change alone',
    async (consent) => {
      jest.mocked(updateUserData).mockResolvedValueOnce(undefined);
      // Takes the key out of the record altogether, which is how a server leaves out a field. If
      // the form counted the resulting "off" as a change, the consent would be sent along with the
      // city.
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
    // After the failure the record is read again. It still has the old city, so the save counts as
    // failed and the form stays open.
    jest.mocked(getUserInfo).mockResolvedValueOnce(ava);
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

  test('presses in one task, and while the save runs, send one save', async () => {
    // Assigned when the mocked save is called, so it may be used only after a press has started
    // one. Until then the save stays pending for as long as the test needs.
    let answer!: () => void;
    jest
      .mocked(updateUserData)
      .mockImplementationOnce(() => new Promise<void>((done) => (answer = done)));
    renderEditProfile(ava);
    fireEvent.changeText(screen.getByLabelText('City'), 'Bristol');
    // Both presses fall in one act, before a render could disable the button, so a guard resting
    // on rendered state alone would let the second one through. The third press, after the act,
    // covers the time while the save is still running.
    await act(async () => {
      save();
      save();
    });
    save();
    await act(async () => answer());
    expect(await screen.findByText('the menu')).toBeOnTheScreen();
    expect(updateUserData).toHaveBeenCalledTimes(1);
  });
});

describe('a failed save is read back before it is called failed', () => {
  // Four ways a save can fail: no response at all, a server error, a plain refusal, and a refusal
  // that names the email field. The tests below pair them with what the record holds afterwards.
  const dropped = { isHttpError: true, code: 'ERR_NETWORK' };
  const serverFault = { isHttpError: true, response: { status: 500, data: {} } };
  const refusedRepeat = { isHttpError: true, response: { status: 400, data: {} } };
  const emailTaken = {
    isHttpError: true,
    response: { status: 409, data: { errors: { email: 'taken' } } },
  };
  // The record as the server would hold it after the save, with the address in lower case although
  // the form sends capitals.
  const saved = { ...ava, city: 'Bristol', email: 'ava.archer@demo.test' } as UserInfo;

  // Queues the failed save and the answer to the read-back, makes both edits, and returns once the
  // read-back has been requested. The caller then checks the outcome, which depends on the record
  // and not on the failure alone.
  const saveCityAndEmail = async (failure: unknown, readBack: () => Promise<UserInfo | null>) => {
    jest.mocked(updateUserData).mockRejectedValueOnce(failure);
    jest.mocked(getUserInfo).mockImplementationOnce(readBack);
    renderEditProfile(ava);
    fireEvent.changeText(screen.getByLabelText('City'), 'Bristol');
    // The server keeps addresses in lower case: the read-back compares them so.
    fireEvent.changeText(screen.getByLabelText('Email'), 'Ava.Archer@demo.test');
    save();
    await waitFor(() => expect(getUserInfo).toHaveBeenCalled());
  };

  // Even a 400 counts as a save here: if the first attempt got through and its answer was lost,
  // the repeat may be refused although the changes are stored.
  test.each([
    ['lost', dropped],
    ['a server fault', serverFault],
    ['the refusal of a resent repeat', refusedRepeat],
  ])(
    'an answer that was %s, with the record holding the changes, is a save',
    async (_, failure) => {
      await saveCityAndEmail(failure, async () => saved);
      expect(await screen.findByText('the menu')).toBeOnTheScreen();
      expect(updateUserData).toHaveBeenCalledTimes(1);
    },
  );

  // With the old record read back, the failure itself decides the message: the 409 that names the
  // email gets the text about the address, the other two get the general one.
  test.each([
    ['lost', dropped, 'Your changes could not be saved, please try again.'],
    ['refused', refusedRepeat, 'Your changes could not be saved, please try again.'],
    ['refused for a taken address', emailTaken, 'This email is already in use'],
  ])(
    'an answer %s, with the record as it was, says so and keeps the form',
    async (_, failure, text) => {
      await saveCityAndEmail(failure, async () => ava);
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.getByDisplayValue('Bristol')).toBeOnTheScreen();
      expect(screen.queryByText('the menu')).toBeNull();
    },
  );

  test('a record that cannot be read back leaves the outcome unconfirmed, and Save usable', async () => {
    // Both the save and the read-back fail, so neither success nor failure can be claimed. The
    // button must stop being busy, because pressing it again is what the message asks for.
    await saveCityAndEmail(dropped, () => Promise.reject(dropped));
    expect(
      await screen.findByText(
        'We could not confirm that your changes were saved. Check your connection and press Save again.',
      ),
    ).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).not.toBeBusy());
  });
});

describe('what a member record can hold', () => {
  test('a first name of 10,000 characters is refused under its field and not sent', async () => {
    renderEditProfile(ava);
    expect(screen.getByLabelText('First Name').props.maxLength).toBe(100);
    expect(screen.getByLabelText('Address Line 1').props.maxLength).toBe(200);
    // The test event sets the text directly and is not held back by maxLength, so the long value
    // reaches the form and the validation has to catch it.
    fireEvent.changeText(screen.getByLabelText('First Name'), 'A'.repeat(10_000));
    save();
    expect(await screen.findByText('Cannot have more than 100 characters.')).toBeOnTheScreen();
    expect(updateUserData).not.toHaveBeenCalled();
  });

  test('a stored date of birth of 01/01/1800 is refused with the earliest date allowed', async () => {
    // The earliest date allowed moves with today's date: from 4 March 2026 it is 120 years back, 4
    // March 1906. Without a fixed clock the expected text would be wrong the next day.
    pinDate(new Date('2026-03-04T10:00:00'));
    try {
      renderEditProfile({ ...ava, dateBirth: '1800-01-01' } as UserInfo);
      fireEvent.changeText(screen.getByLabelText('City'), 'Bristol');
      save();
      expect(await screen.findByText('Minimum date: 04/03/1906.')).toBeOnTheScreen();
      expect(updateUserData).not.toHaveBeenCalled();
    } finally {
      // In a finally block, so a failed expectation does not leave the fixed clock to the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

test('leaving a cleared field shows its message and those of every other failing field', async () => {
  renderEditProfile(ava);
  fireEvent.changeText(screen.getByLabelText('First Name'), '');
  fireEvent.changeText(screen.getByLabelText('Post Code'), 'nowhere');
  // Only the first name loses focus, yet the postcode's message must appear as well.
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
    // One millisecond short of the delay, so the next step of 1 ms lands exactly on 500. The two
    // messages expected then are for the mobile number and the postcode.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.queryByText('Field is required.')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getAllByText('Field is required.')).toHaveLength(2);
  } finally {
    jest.useRealTimers();
  }
});

test('arriving from the banner before the phone rules load, the form waits for them, then points at what is missing', async () => {
  // Replaced when the held part starts to load. Calling it then hands over the rules that were
  // already loaded, so the test chooses the moment they arrive.
  let release = () => {};
  mockPhoneRules = lazyPart(
    () => new Promise<PhoneRules>((resolve) => (release = () => resolve(loadedRules.preload()))),
  );
  jest.useFakeTimers();
  try {
    renderEditProfile({ ...ava, postCode: undefined } as UserInfo, undefined, {
      validateOnShow: true,
    });
    // Twice the usual delay passes while the rules are held. Messages must still be absent, which
    // shows that the half second is not used up while the form is waiting.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Mobile Phone')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByText('Field is required.')).toBeNull();

    // The async act lets the promise settle and the form render before the next check; only then
    // does the half second begin.
    await act(async () => release());
    expect(screen.getByLabelText('Mobile Phone')).toHaveDisplayValue('7700900123');
    act(() => jest.advanceTimersByTime(500));
    // Only the postcode is missing. A second message would mean that the mobile number was judged
    // before it was filled in.
    expect(screen.getAllByText('Field is required.')).toHaveLength(1);
  } finally {
    jest.useRealTimers();
  }
});

test('after the deletion the member is signed out before their data is dropped', async () => {
  jest.mocked(deleteAccount).mockResolvedValueOnce(undefined);
  let finishLogout = () => {};
  // A logout that stays pending until finishLogout is called, which opens a gap between signing
  // out and dropping the data where the order can be seen.
  const logout = jest.fn(() => new Promise<void>((resolve) => (finishLogout = resolve)));
  renderEditProfile(ava, logout);
  fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
  // The first press only asks for confirmation; this one starts the deletion.
  fireEvent.press(screen.getByRole('button', { name: 'Delete Anyways' }));
  await waitFor(() => expect(logout).toHaveBeenCalled());
  // Logout has begun but not finished, so a purge at this point would mean that the code does not
  // wait for it.
  expect(purgeMemberData).not.toHaveBeenCalled();
  await act(async () => finishLogout());
  expect(purgeMemberData).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('the menu')).toBeOnTheScreen();
  expect(screen.getByRole('alert', { name: 'Your account has been deleted.' })).toBeOnTheScreen();
});
