import type { FieldError } from '../../ui/ErrorLabel';

/** What the sign-up form's own controls hold around the Create account press. */
export interface SignUpPressState {
  termsAccepted: boolean;
  termsError?: FieldError;
  creating: boolean;
  /** Counts the refused presses: each one moves the form to its first field with a message. */
  problemRequest: number;
}

export type SignUpPressEvent =
  | { type: 'termsSet'; on: boolean }
  /** A field shows a message (the checks, or the server, refused the form). */
  | { type: 'refused' }
  | { type: 'termsMissing' }
  | { type: 'creating' }
  | { type: 'settled' };

export const freshSignUpPress: SignUpPressState = {
  termsAccepted: false,
  creating: false,
  problemRequest: 0,
};

export function signUpPress(state: SignUpPressState, event: SignUpPressEvent): SignUpPressState {
  switch (event.type) {
    case 'termsSet':
      return { ...state, termsAccepted: event.on, termsError: undefined };
    case 'refused':
      return { ...state, problemRequest: state.problemRequest + 1 };
    case 'termsMissing':
      return { ...state, termsError: { key: 'signUp.termsError' } };
    case 'creating':
      return { ...state, creating: true };
    case 'settled':
      return { ...state, creating: false };
  }
}
