import { createContext, useContext, type Dispatch, type SetStateAction } from 'react';

import type { MemberForm } from '../../validation';
import type { FieldErrors } from '../member-form';
import type { SignUpScope } from './signUpErrors';

/** What the server says of an address now: free, taken, or nothing (the check failed). */
export type Availability = 'free' | 'taken' | 'unknown';

/** Creating the account, step by step; each step tells what it finds wrong itself. */
export interface AccountCreation {
  /**
   * The form's checks and a fresh look at the address, just before the request: send it, the
   * account is already there (made by a creation that could not be confirmed), or refused.
   */
  check: () => Promise<'send' | 'created' | 'refused'>;
  send: () => Promise<void>;
  /** What the server says of the address after a failed request. */
  readBack: () => Promise<Availability>;
  /** Tells a failed request by what was read back; answers whether it made the account all the same. */
  failed: (after: Availability) => boolean;
}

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
  /** The steps of the account's creation, which the form's press runs as one write. */
  creation: AccountCreation;
}

export const SignUpContext = createContext<SignUpContextValue | undefined>(undefined);

export function useSignUp(): SignUpContextValue {
  const value = useContext(SignUpContext);
  if (!value) throw new Error('useSignUp is used outside SignUp');
  return value;
}
