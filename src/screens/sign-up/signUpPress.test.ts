/*
 * Runs the press reducer through a table of rows, each with a start state, one event and the state
 * expected after it. The whole state is compared, so a row also fails when an event changes a
 * field it should leave alone.
 */
import {
  freshSignUpPress,
  signUpPress,
  type SignUpPressEvent,
  type SignUpPressState,
} from './signUpPress';

const missingTerms: SignUpPressState = {
  ...freshSignUpPress,
  termsError: { key: 'signUp.termsError' },
};

describe('signUpPress', () => {
  it.each<[string, SignUpPressState, SignUpPressEvent, SignUpPressState]>([
    [
      'accepting the terms clears their message',
      missingTerms,
      { type: 'termsSet', on: true },
      { ...freshSignUpPress, termsAccepted: true },
    ],
    [
      'turning the terms off clears their message too',
      { ...missingTerms, termsAccepted: true },
      { type: 'termsSet', on: false },
      freshSignUpPress,
    ],
    [
      'each refused press asks the form to move to its first message',
      { ...freshSignUpPress, problemRequest: 1 },
      { type: 'refused' },
      { ...freshSignUpPress, problemRequest: 2 },
    ],
    ['terms not accepted', freshSignUpPress, { type: 'termsMissing' }, missingTerms],
    [
      'the account is sent',
      freshSignUpPress,
      { type: 'creating' },
      { ...freshSignUpPress, creating: true },
    ],
    [
      'the answer is in',
      { ...freshSignUpPress, creating: true },
      { type: 'settled' },
      freshSignUpPress,
    ],
  ])('%s', (_, state, event, expected) => {
    // toEqual treats termsError: undefined, which 'termsSet' leaves behind, like a missing key; a
    // strict comparison would fail the first two rows.
    expect(signUpPress(state, event)).toEqual(expected);
  });
});
