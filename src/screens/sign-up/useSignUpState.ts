import { useCallback, useContext, useMemo, useRef, useState } from 'react';

import { checkEmailAvailable, createUserMember } from '../../api/account';
import { ClubInfoContext } from '../../core/contexts';
import { t } from '../../i18n';
import { showToast } from '../../ui/toast';
import { findUserFormRule, type MemberForm } from '../../validation';
import { checkMemberForm, newMemberForm, newMemberRecord, type FieldErrors } from '../member-form';
import type { AccountCreation, Availability, SignUpContextValue } from './SignUpContext';
import { errorsToShow, type SignUpScope } from './signUpErrors';

const createFailureToastMs = 5000;
const takenEmail = { key: 'signUp.noDuplicateEmail' };

async function availabilityNow(address: string): Promise<Availability> {
  try {
    return (await checkEmailAvailable(address)) ? 'free' : 'taken';
  } catch {
    return 'unknown';
  }
}

/** Everything the two sign-up pages share: the new member, the checks and the creation. */
export function useSignUpState(today: Date): SignUpContextValue {
  const { clubRules, clubProperties } = useContext(ClubInfoContext);
  const rule = findUserFormRule(clubRules);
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
      const asksServer = typeof scope === 'number' || scope === 'email';
      if (!found.email && (await isTaken(record.email ?? '', asksServer))) found.email = takenEmail;
      const shown = errorsToShow(found, scope, error);
      setError(shown);
      return Object.keys(shown).length === 0;
    },
    [rule, mobileNumberPrefixCountry, emergencyContactPrefixCountry, isTaken, error],
  );

  // The address of a creation whose outcome could not be read back: free before it was sent.
  const unconfirmed = useRef<string | undefined>(undefined);

  // The account is created once: the form's press runs these steps as one write. The address is
  // checked afresh just before the request: because it was free then, finding it taken after a
  // failed request (no answer, a server fault, or the refusal of a repeat the connection resent)
  // means this request created the account.
  const creation = useMemo((): AccountCreation => {
    const address = (newUser.email ?? '').toLowerCase();
    const fail = (text: string) => showToast(text, 'danger', createFailureToastMs);
    return {
      check: async () => {
        if (!(await validate(newUser, 1))) return 'refused';
        const before = await availabilityNow(address);
        if (before !== 'unknown') availability.current.set(address, before === 'free');
        if (before === 'taken') {
          if (unconfirmed.current === address) return 'created';
          setError((current) => ({ ...current, email: takenEmail }));
          return 'refused';
        }
        if (before === 'unknown') {
          fail(t('app.signUp.createError'));
          return 'refused';
        }
        return 'send';
      },
      send: async () => {
        unconfirmed.current = undefined;
        await createUserMember(
          newMemberRecord({
            form: newUser,
            mobileCountry: mobileNumberPrefixCountry,
            emergencyCountry: emergencyContactPrefixCountry,
          }),
        );
      },
      readBack: () => availabilityNow(address),
      failed: (after) => {
        if (after === 'taken') return true;
        if (after === 'free') {
          fail(t('app.signUp.createError'));
          return false;
        }
        unconfirmed.current = address;
        fail(t('app.signUp.createUnconfirmed'));
        return false;
      },
    };
  }, [validate, newUser, mobileNumberPrefixCountry, emergencyContactPrefixCountry]);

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
      creation,
    }),
    [newUser, mobileNumberPrefixCountry, emergencyContactPrefixCountry, error, validate, creation],
  );
}
