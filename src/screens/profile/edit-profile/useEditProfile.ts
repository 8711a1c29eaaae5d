import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useState } from 'react';

import { getUserInfo, updateUserData } from '../../../api/member';
import { userInfoKeys } from '../../../api/queryKeys';
import type { UserInfo, UserUpdate } from '../../../api/types';
import { ClubInfoContext, UserInfoContext } from '../../../core/contexts';
import { memberAsCached, memberInputQuery, refreshInputs } from '../../../core/freshInputs';
import { t } from '../../../i18n';
import { showToast } from '../../../ui/toast';
import { useWrite } from '../../../ui/useWrite';
import { findUserFormRule, type MemberForm } from '../../../validation';
import {
  checkMemberForm,
  firstFailingField,
  holdsChanges,
  memberFormFromRecord,
  profileChanges,
  profileFields,
  type FieldErrors,
  type MemberField,
  type MemberFormState,
  type FormScroll,
} from '../../member-form';
import { profileRoutes, type ProfileStackParams } from '../../../core/routes';
import { saveRefusal } from './saveRefusal';

/** How long the screen shows before it points at the first failing field. */
export const showProblemDelayMs = 500;

type PhoneCountryField = 'mobileCountry' | 'emergencyCountry';

/**
 * True only for a 409 whose body has an entry under errors.email; other failures get the general
 * toast. An error without a response, such as a lost connection, gives false instead of throwing.
 */
function isEmailTaken(error: unknown): boolean {
  const answer = (error as { response?: { status?: number; data?: { errors?: unknown } } })
    ?.response;
  const errors = answer?.data?.errors as Record<string, unknown> | undefined;
  return answer?.status === 409 && errors?.email !== undefined;
}

/** One save: the changes sent, and the checks' findings they were sent with. */
interface ProfileSave {
  changes: UserUpdate;
  found: FieldErrors;
}

/** What the server holds after a failed save: the changes, not them, or nothing readable. */
async function readBackSave(changes: UserUpdate): Promise<'saved' | 'notSaved' | 'unknown'> {
  try {
    const record = await getUserInfo();
    if (!record) return 'unknown';
    return holdsChanges(record, changes) ? 'saved' : 'notSaved';
  } catch {
    return 'unknown';
  }
}

/** The edit-profile form: its state, its checks, the save and the way back to the menu. */
export function useEditProfile(scroll: FormScroll, validateOnShow: boolean) {
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParams>>();
  const queryClient = useQueryClient();
  const { userInfo } = useContext(UserInfoContext);
  const { clubRules, clubProperties } = useContext(ClubInfoContext);
  const rule = findUserFormRule(clubRules);
  const phoneCountries = clubProperties?.phoneNumberCountry;

  // Filled once, from the record as it was when the screen opened.
  const [opened, setOpened] = useState<{ record: UserInfo; state: MemberFormState } | undefined>(
    () =>
      userInfo
        ? { record: userInfo, state: memberFormFromRecord(userInfo, phoneCountries) }
        : undefined,
  );
  if (!opened && userInfo) {
    setOpened({ record: userInfo, state: memberFormFromRecord(userInfo, phoneCountries) });
  }
  const [state, setState] = useState<MemberFormState | undefined>(opened?.state);
  if (!state && opened) setState(opened.state);

  const [errors, setErrors] = useState<FieldErrors>({});
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);

  const showFirstProblem = useCallback(
    (found: FieldErrors) => {
      const first = firstFailingField(found, profileFields);
      if (first) scroll.scrollToField(first);
    },
    [scroll],
  );

  const validate = useCallback(
    (next: MemberFormState | undefined = state) => {
      if (!next) return {};
      const found = checkMemberForm(next, rule);
      setErrors(found);
      return found;
    },
    [state, rule],
  );

  // Arriving from an alert: point at the first failing field once the form has been laid out.
  const openedState = opened?.state;
  useEffect(() => {
    if (!validateOnShow || !openedState) return;
    const found = checkMemberForm(openedState, rule);
    if (!firstFailingField(found, profileFields)) return;
    const timer = setTimeout(() => {
      setErrors(found);
      showFirstProblem(found);
    }, showProblemDelayMs);
    return () => clearTimeout(timer);
  }, [validateOnShow, openedState, rule, showFirstProblem]);

  const change = useCallback(
    (field: MemberField, value: MemberForm[MemberField], keepError = false) => {
      setState((current) => current && { ...current, form: { ...current.form, [field]: value } });
      if (!keepError) setErrors((current) => ({ ...current, [field]: undefined }));
      setSaved(false);
    },
    [],
  );

  const setText = useCallback(
    (field: MemberField) => (value: string) => change(field, value),
    [change],
  );

  const setGender = useCallback((value: string) => change('gender', value, true), [change]);

  const setDateBirth = useCallback(
    (day: string) => {
      if (!state) return;
      const next = { ...state, form: { ...state.form, dateBirth: day } };
      setState(next);
      setSaved(false);
      validate(next);
    },
    [state, validate],
  );

  const setPhoneCountry = useCallback(
    (field: 'mobileNumber' | 'emergencyContact') => (country: string) => {
      const key: PhoneCountryField =
        field === 'mobileNumber' ? 'mobileCountry' : 'emergencyCountry';
      setState((current) => current && { ...current, [key]: country });
      setErrors((current) => ({ ...current, [field]: undefined }));
      setSaved(false);
    },
    [],
  );

  const backToMenu = useCallback(() => navigation.popTo(profileRoutes.menu), [navigation]);

  const savedProfile = useCallback(async () => {
    await queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
    setSaved(true);
    showToast(t('app.paymentOutcome.profileSaved'), 'success');
    backToMenu();
  }, [queryClient, backToMenu]);

  const profileSave = useWrite({
    // The changes are what the member edited that differs from the stored record; a record put
    // back from the device is read anew first, so an edit back to what it held is still sent.
    refresh: refreshInputs<ProfileSave>(queryClient, {
      queries: () => memberInputQuery(queryClient, userInfo?.id),
      recheck: (pressed) => {
        const fresh = memberAsCached(queryClient, userInfo?.id);
        if (!fresh || !state || !opened) return { input: pressed };
        const changes = profileChanges(state, opened.state, fresh);
        if (Object.keys(changes).length > 0) return { input: { ...pressed, changes } };
        backToMenu();
        return null;
      },
      unread: () => showToast(t('app.freshInputs.unread'), 'danger'),
    }),
    onStart: () => setSaving(true),
    send: ({ changes }: ProfileSave) => updateUserData(changes),
    onDone: savedProfile,
    // Any failure may hide a save that went through (a lost answer, a refused resend): the record
    // the server holds decides.
    readBack: ({ changes }) => readBackSave(changes),
    onFailed: async ({ error, held }, { found }) => {
      if (held === 'saved') return savedProfile();
      void queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
      if (held === 'unknown') {
        showToast(t('app.editProfile.saveUnconfirmed'), 'danger');
      } else if (isEmailTaken(error)) {
        const taken = { ...found, email: { key: 'signUp.noDuplicateEmail' } };
        setErrors(taken);
        showFirstProblem(taken);
      } else {
        showToast(t('app.editProfile.saveError'), 'danger');
      }
    },
    onSettled: () => setSaving(false),
  });

  // A press while a save runs is dropped before the checks, as the save itself would be.
  const save = () => {
    if (profileSave.isBusy() || !state || !opened) return;
    const found = validate(state);
    const refusal = saveRefusal(found);
    if (refusal && 'field' in refusal) {
      scroll.scrollToField(refusal.field);
      return;
    }
    if (refusal) {
      showToast(t('app.editProfile.waiverNotAccepted'), 'danger');
      return;
    }
    const changes = profileChanges(state, opened.state, opened.record);
    if (Object.keys(changes).length === 0) backToMenu();
    else void profileSave.run({ changes, found });
  };

  return {
    state,
    errors,
    saving,
    saved,
    phoneCountries,
    validate: () => void validate(),
    setText,
    setGender,
    setDateBirth,
    setPhoneCountry,
    save,
    cancel: backToMenu,
  };
}
