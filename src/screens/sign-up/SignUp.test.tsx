/*
 * Drives the sign-up form by label and role, inside a native stack and a club context, with the
 * two account calls mocked. renderSignUp sets the club's rules, fillCompleteForm brings the form
 * to a state that can be sent, and the tests then check what the member sees and what
 * createUserMember receives. The phone rules sit behind a replaceable variable, so their loading
 * can be held back. The later group models a server whose state changes during a creation, to tell
 * a failed request from a lost answer.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import type { ReactNode } from 'react';
import { ActionSheetIOS, Text } from 'react-native';

import { renderWithUi } from '../../../test-support/renderWithUi';
import { checkEmailAvailable, createUserMember } from '../../api/account';
import { ClubInfoContext } from '../../core/contexts';
import { lazyPart, type LazyPart } from '../../ui/lazyPart';
import { loadPhoneRules, type PhoneRules } from '../../validation';
import { SignUp } from './SignUp';

// By default the address is free and the creation succeeds, so a test overrides only the answer it
// is about. Jest hoists these mocks above the imports.
jest.mock('../../api/account', () => ({
  checkEmailAvailable: jest.fn(async () => true),
  createUserMember: jest.fn(async () => undefined),
}));

jest.mock('../../ui/phoneRulesPart', () => ({
  // A getter, so the variable is read at each access. The factory runs while SignUp is being
  // imported, before the variable has its value, and a test may swap it later.
  get phoneRulesPart() {
    return mockPhoneRules;
  },
}));

// The phone rules' part, loaded before the tests; a test may put a held one in its place.
const loadedRules = lazyPart(loadPhoneRules);
/**
 * Jest lets a hoisted factory refer to an outer variable only if its name starts with "mock", so
 * the prefix has to stay.
 */
let mockPhoneRules: LazyPart<PhoneRules> = loadedRules;

beforeAll(() => loadedRules.preload());
// clearAllMocks forgets calls but keeps implementations, including unused Once answers. A test
// that replaces a lasting implementation must therefore put it back itself.
beforeEach(() => {
  jest.clearAllMocks();
  mockPhoneRules = loadedRules;
});

const Stack = createNativeStackNavigator();

interface ClubOptions {
  userFormRule?: Record<string, { isRequired: boolean }>;
  phoneNumberCountry?: string[];
  termsConditions?: string;
}

/** By default a club whose rule asks for no optional field, with two lead sources. */
function renderSignUp({
  userFormRule = {},
  phoneNumberCountry = ['US', 'CA'],
  termsConditions,
}: ClubOptions = {}) {
  // The casts let the context carry just the fields given here. If the form starts reading another
  // club field, it will be undefined in these tests until it is added.
  function Club({ children }: { children: ReactNode }) {
    return (
      <ClubInfoContext.Provider
        value={{
          clubInfo: { termsConditions } as never,
          clubRules: [{ id: 1, userFormRule }] as never,
          sources: [
            { id: 11, name: 'Friend or family' },
            { id: 12, name: 'Walked past' },
          ],
          clubProperties: { phoneNumberCountry } as never,
        }}
      >
        {children}
      </ClubInfoContext.Provider>
    );
  }
  // MainApp is listed first, so initialRouteName is needed to start on the form. Its plain text
  // shows that closing the success message has left sign-up.
  renderWithUi(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="SignUpForm" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainApp" component={() => <Text>the tabs</Text>} />
        <Stack.Screen name="SignUpForm" component={SignUp} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: Club },
  );
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The async act lets the address check started by the blur settle before the test goes on.
 */
const leave = async (label: string) => {
  await act(async () => fireEvent(screen.getByLabelText(label), 'blur'));
};

/**
 * Fills what the default club rule needs and nothing more; a test that requires a mobile number
 * adds it itself. "Walked past" is the second source, which is why the request carries sourceId
 * 12.
 */
function fillCompleteForm() {
  type('Email', 'max@demo.test');
  type('First Name', 'Max');
  type('Last Name', 'Moss');
  // The iOS action sheet answers with the position of the row picked.
  jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementationOnce(({ options }, picked) => picked(options.indexOf('Walked past')));
  fireEvent.press(screen.getByRole('button', { name: 'How did you hear about us?' }));
  fireEvent(screen.getByRole('switch', { name: /I agree to the clubs/ }), 'valueChange', true);
}

test('a taken address is marked on leaving the e-mail field and stays while other fields are left', async () => {
  // Only the first check answers "taken". A second one would get the default "free", so the mark
  // surviving below depends on no further check being made.
  jest.mocked(checkEmailAvailable).mockResolvedValueOnce(false);
  renderSignUp();
  type('Email', 'Ava@Demo.test');
  await leave('Email');
  // Typed with capitals, asked in lower case.
  expect(checkEmailAvailable).toHaveBeenCalledWith('ava@demo.test');
  expect(screen.getByText('This email is already in use')).toBeOnTheScreen();

  // One letter is under the minimum of two, so this field gains an error of its own beside the
  // e-mail's.
  type('First Name', 'A');
  await leave('First Name');
  expect(screen.getByText('Must be at least 2 characters')).toBeOnTheScreen();
  expect(screen.getByText('This email is already in use')).toBeOnTheScreen();
  // Leaving another field asks the server nothing.
  expect(checkEmailAvailable).toHaveBeenCalledTimes(1);
});

test('a failed creation says so and keeps the form as typed; a second press creates the account', async () => {
  // The address check still answers "free" after this rejection, so the form can call the creation
  // failed instead of unconfirmed.
  jest.mocked(createUserMember).mockRejectedValueOnce(new Error('offline'));
  renderSignUp();
  fillCompleteForm();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create Account' })));
  expect(
    screen.getByText('Your account could not be created, please try again.'),
  ).toBeOnTheScreen();
  expect(screen.getByDisplayValue('max@demo.test')).toBeOnTheScreen();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create Account' })));
  expect(await screen.findByText('Account Created')).toBeOnTheScreen();
  expect(createUserMember).toHaveBeenCalledTimes(2);
  // Index 1 is the second press's request. The country is never typed here, so it comes from the
  // form itself. toEqual ignores keys whose value is undefined, so an untouched optional field
  // does not fail the comparison.
  expect(jest.mocked(createUserMember).mock.calls[1]![0]).toEqual({
    email: 'max@demo.test',
    firstName: 'Max',
    lastName: 'Moss',
    sourceId: 12,
    smsCommunication: false,
    pushCommunication: false,
    emailCommunication: false,
    country: 'GBR',
    isClubWaiverAccepted: true,
  });

  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(await screen.findByText('the tabs')).toBeOnTheScreen();
});

test('a mobile number typed with spaces keeps its spaces in the field and is sent in international form', async () => {
  renderSignUp({
    userFormRule: { mobileNumber: { isRequired: true } },
    phoneNumberCountry: ['AU'],
  });
  fillCompleteForm();
  type('Mobile Number', '0412 345 678');
  await leave('Mobile Number');
  expect(screen.queryByText('Not a valid AU phone number.')).toBeNull();
  expect(screen.getByDisplayValue('0412 345 678')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create Account' })));
  expect(await screen.findByText('Account Created')).toBeOnTheScreen();
  // The national 0 gives way to Australia's +61 and the spaces go: 0412 345 678 becomes
  // +61412345678.
  expect(jest.mocked(createUserMember).mock.calls[0]![0]).toMatchObject({
    mobileNumber: '+61412345678',
  });
});

test('the form waits for the phone rules before it takes a number', async () => {
  // Does nothing until the loader below runs and replaces it with the function that resolves the
  // held promise.
  let release = () => {};
  // Must be set before rendering, since the form picks up the part as it draws.
  mockPhoneRules = lazyPart(
    () => new Promise<PhoneRules>((resolve) => (release = () => resolve(loadedRules.preload()))),
  );
  renderSignUp({
    userFormRule: { mobileNumber: { isRequired: true } },
    phoneNumberCountry: ['AU'],
  });
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Mobile Number')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Create Account' })).toBeNull();

  // The call goes through an arrow so that release is read now, after the loader has replaced it.
  await act(async () => release());
  // Too short for an Australian number, so the error below shows that the released rules really
  // reached the field.
  type('Mobile Number', '0412 34');
  await leave('Mobile Number');
  expect(screen.getByText('Not a valid AU phone number.')).toBeOnTheScreen();
});

describe('the terms link', () => {
  // An undefined second column means the press must open nothing.
  test.each([
    ['https://riverside.example/terms', 'https://riverside.example/terms'],
    ['javascript:alert(document.cookie)', undefined],
    ['file:///etc/passwd', undefined],
  ])('for %s opens %s', (termsConditions, opened) => {
    renderSignUp({ termsConditions });
    fireEvent.press(screen.getByRole('link', { name: 'waiver, terms and conditions.' }));
    if (opened) expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(opened);
    else expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  });
});

test('three presses in one task send one creation request', async () => {
  renderSignUp();
  fillCompleteForm();
  const create = screen.getByRole('button', { name: 'Create Account' });
  // Inside one outer act no render comes between the presses, so a button disabled by state would
  // still take the second and third. The guard has to act at once, within the first press.
  await act(async () => {
    fireEvent.press(create);
    fireEvent.press(create);
    fireEvent.press(create);
  });
  expect(await screen.findByText('Account Created')).toBeOnTheScreen();
  expect(createUserMember).toHaveBeenCalledTimes(1);
});

describe('a failed creation is read back through the address before it is called failed', () => {
  /** The platform as the app sees it: whether the address has an account, and the checks' state. */
  let registered: boolean;
  // When set, the address check itself fails, so an outcome can be neither confirmed nor ruled
  // out.
  let checksFail: boolean;
  // The 409 and the 500 carry a response; the dropped connection has none, so the form cannot know
  // whether the request arrived.
  const refusedRepeat = { isHttpError: true, response: { status: 409, data: {} } };
  const dropped = { isHttpError: true, code: 'ERR_NETWORK' };
  const serverFault = { isHttpError: true, response: { status: 500, data: {} } };

  beforeEach(() => {
    registered = false;
    checksFail = false;
    // Both flags are read at each call, so changing them in the middle of a test changes the
    // server's next answer. A registered address answers false, meaning not available.
    jest.mocked(checkEmailAvailable).mockImplementation(async () => {
      if (checksFail) throw dropped;
      return !registered;
    });
  });
  // Restores the default answer, which the clearing before each test would leave replaced.
  afterEach(() => jest.mocked(checkEmailAvailable).mockImplementation(async () => true));

  const press = () =>
    act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create Account' })));

  test.each([
    ['the repeat the connection resent is refused', true, refusedRepeat],
    ['the answer is lost', true, dropped],
    ['the server fails after creating it', true, serverFault],
  ])('%s: the account exists, so it was created', async (_, creates, failure) => {
    // The account appears only while the request is being handled: the check before sending finds
    // the address free, and the one after the failure finds it taken. That change is what shows
    // the creation went through.
    jest.mocked(createUserMember).mockImplementationOnce(async () => {
      registered = creates;
      throw failure;
    });
    renderSignUp();
    fillCompleteForm();
    await press();
    expect(await screen.findByText('Account Created')).toBeOnTheScreen();
    expect(createUserMember).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['refused', serverFault],
    ['lost', dropped],
  ])('a request %s with the address still free says so and keeps the form', async (_, failure) => {
    // registered stays false, so the check after the failure finds the address free and the
    // creation did not happen.
    jest.mocked(createUserMember).mockRejectedValueOnce(failure);
    renderSignUp();
    fillCompleteForm();
    await press();
    expect(
      screen.getByText('Your account could not be created, please try again.'),
    ).toBeOnTheScreen();
    expect(screen.getByDisplayValue('max@demo.test')).toBeOnTheScreen();
  });

  test('an outcome that cannot be read back says so; the next press finds the account made', async () => {
    // Checks break only once the request is under way, so the one before sending passes and the
    // one reading back throws.
    jest.mocked(createUserMember).mockImplementationOnce(async () => {
      registered = true;
      checksFail = true;
      throw dropped;
    });
    renderSignUp();
    fillCompleteForm();
    await press();
    expect(
      screen.getByText(/We could not confirm that your account was created/),
    ).toBeOnTheScreen();

    // The address now reads as taken, yet the form reports success instead of "already in use",
    // because its own earlier attempt was left unconfirmed. The count of one shows that nothing
    // was sent again.
    checksFail = false;
    await press();
    expect(await screen.findByText('Account Created')).toBeOnTheScreen();
    expect(createUserMember).toHaveBeenCalledTimes(1);
  });

  test('an address already taken before the press is marked and nothing is sent', async () => {
    // Taken with no unconfirmed attempt before it, so here the same answer is an error on the
    // field, not a success.
    registered = true;
    renderSignUp();
    fillCompleteForm();
    await press();
    expect(screen.getByText('This email is already in use')).toBeOnTheScreen();
    expect(createUserMember).not.toHaveBeenCalled();
  });
});

test('a first name longer than a record holds is cut by the field and refused by the rule', async () => {
  // Everything else is valid, so only the long name can be what stops the request at the end.
  renderSignUp();
  fillCompleteForm();
  expect(screen.getByLabelText('First Name').props.maxLength).toBe(100);
  expect(screen.getByLabelText('Email').props.maxLength).toBe(254);
  // A paste goes past the field's limit where the platform does not apply it.
  type('First Name', 'M'.repeat(10_000));
  await leave('First Name');
  expect(screen.getByText('Cannot have more than 100 characters.')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create Account' })));
  expect(createUserMember).not.toHaveBeenCalled();
});
