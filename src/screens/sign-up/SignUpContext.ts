import { createContext, useContext, type Dispatch, type SetStateAction } from 'react';

import type { MemberForm } from '../../validation';
import type { FieldErrors } from '../member-form';
import type { SignUpScope } from './signUpErrors';

export interface SignUpContextValue {
  newUser: MemberForm;
  setNewUser: Dispatch<SetStateAction<MemberForm>>;
  mobileNumberPrefixCountry: string;
  setMobileNumberPrefixCountry: (country: string) => void;
  emergencyContactPrefixCountry: string;
  setEmergencyContactPrefixCountry: (country: string) => void;
  error: FieldErrors;
  setError: Dispatch<SetStateAction<FieldErrors>>;
  /** Checks the record; answers whether the scope is free of errors to show. */
  validate: (record: MemberForm, scope: SignUpScope) => Promise<boolean>;
  /** Creates the account; answers whether it was created. */
  createUser: () => Promise<boolean>;
}

export const SignUpContext = createContext<SignUpContextValue | undefined>(undefined);

export function useSignUp(): SignUpContextValue {
  const value = useContext(SignUpContext);
  if (!value) throw new Error('useSignUp is used outside SignUp');
  return value;
}
