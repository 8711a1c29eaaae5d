/*
 * Holds the new member being entered and decides whether it may be created. Field and page checks
 * both go through validate, which joins the local form rules with the server's word on the e-mail
 * address and stores the errors to display. createUser runs the page check first and sends the
 * record only when that leaves no error. Answers about addresses stay in a ref, so checks and
 * creation share them without causing a render.
 */
import { useCallback, useContext, useMemo, useRef, useState } from 'react';

import { checkEmailAvailable, createUserMember } from '../../api/account';
import { ClubInfoContext } from '../../app/contexts';
import { t } from '../../i18n';
import { showToast } from '../../ui/toast';
import { findUserFormRule, type MemberForm } from '../../validation';
import {
  checkMemberForm,
  newMemberForm,
  newMemberRecord,
  type FieldErrors,
} from '../member-form/memberForm';
import type { SignUpContextValue } from './SignUpContext';
import { errorsToShow, type SignUpScope } from './signUpErrors';

const createFailureToastMs = 5000;
const takenEmail = { key: 'signUp.noDuplicateEmail' };

function isEmailTaken(error: unknown): boolean {
  // Anything can be thrown, so each step down to the status is optional: a failure without a
  // response, such as a lost connection, counts as not taken.
  return (error as { response?: { status?: number } } | null)?.response?.status === 409;
}

/** Everything the two sign-up pages share: the new member, the checks and the creation. */
export function useSignUpState(today: Date): SignUpContextValue {
  const { clubRules, clubProperties } = useContext(ClubInfoContext);
  const rule = findUserFormRule(clubRules);
  // Built once on mount. Later changes of the club rules reach the checks through rule but leave
  // the entered values alone.
  const [initial] = useState(() => newMemberForm(rule, clubProperties?.phoneNumberCountry, today));
  const [newUser, setNewUser] = useState<MemberForm>(initial.form);
  const [mobileNumberPrefixCountry, setMobileNumberPrefixCountry] = useState(initial.mobileCountry);
  const [emergencyContactPrefixCountry, setEmergencyContactPrefixCountry] = useState(
    initial.emergencyCountry,
  );
  const [error, setError] = useState<FieldErrors>({});
  // Whether each address (lower case) is free, as the server last said.
  const availability = useRef(new Map<string, boolean>());

  const isTaken = useCallback(async (email: string, ask: boolean) => {
    const address = email.toLowerCase();
    const known = availability.current.get(address);
    // With ask false an unknown address counts as free; only a remembered false means taken.
    if (known !== undefined || !ask) return known === false;
    try {
      const free = await checkEmailAvailable(address);
      availability.current.set(address, free);
      return !free;
    } catch {
      // Unknown: the server's own refusal at creation still guards the address.
      return false;
    }
  }, []);

  const validate = useCallback(
    async (record: MemberForm, scope: SignUpScope) => {
      const found = checkMemberForm(
        {
          form: record,
          mobileCountry: mobileNumberPrefixCountry,
          emergencyCountry: emergencyContactPrefixCountry,
        },
        rule,
      );
      // Leaving another field uses the remembered answer only, so it costs no request.
      const asksServer = typeof scope === 'number' || scope === 'email';
      if (!found.email && (await isTaken(record.email ?? '', asksServer))) found.email = takenEmail;
      const shown = errorsToShow(found, scope, error);
      setError(shown);
      // Kept errors count too: leaving a valid firstName still gives false while a failing email
      // is on display.
      return Object.keys(shown).length === 0;
    },
    [rule, mobileNumberPrefixCountry, emergencyContactPrefixCountry, isTaken, error],
  );

  const createUser = useCallback(async () => {
    if (!(await validate(newUser, 1))) return false;
    try {
      await createUserMember(
        newMemberRecord({
          form: newUser,
          mobileCountry: mobileNumberPrefixCountry,
          emergencyCountry: emergencyContactPrefixCountry,
        }),
      );
      return true;
    } catch (failure) {
      if (isEmailTaken(failure)) {
        // Replaces an earlier answer of free, which would otherwise let the next check pass for
        // the same address.
        availability.current.set((newUser.email ?? '').toLowerCase(), false);
        setError((current) => ({ ...current, email: takenEmail }));
        showToast(t('signUp.noDuplicateEmail'), 'danger', createFailureToastMs);
      } else {
        showToast(t('app.signUp.createError'), 'danger', createFailureToastMs);
      }
      return false;
    }
  }, [validate, newUser, mobileNumberPrefixCountry, emergencyContactPrefixCountry]);

  // The state setters keep their identity across renders, so they need no place in the
  // dependencies.
  return useMemo(
    () => ({
      newUser,
      setNewUser,
      mobileNumberPrefixCountry,
      setMobileNumberPrefixCountry,
      emergencyContactPrefixCountry,
      setEmergencyContactPrefixCountry,
      error,
      setError,
      validate,
      createUser,
    }),
    [
      newUser,
      mobileNumberPrefixCountry,
      emergencyContactPrefixCountry,
      error,
      validate,
      createUser,
    ],
  );
}
