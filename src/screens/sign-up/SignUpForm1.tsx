/*
 * Draws the sign-up form over the state shared through the sign-up context and carries the account
 * press from its first check to the confirmation screen. Edits go into newUser there and messages
 * come back through error, while the reducer keeps what belongs to the press: the terms, the busy
 * button and a count of refusals. A press must pass the page check, the terms and the creation's
 * own check before the account is sent. Success replaces the form with the confirmation; a refusal
 * by the checks or the server raises the count, which scrolls the form to its first message.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useReducer, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ClubInfoContext } from '../../core/contexts';
import { t } from '../../i18n';
import { innerRoutes, signUpRoutes, type SignUpNavigation } from '../../core/routes';
import { dateFromDayText, localDayText } from '../../platform/datePickerTypes';
import { openInBrowser } from '../../platform/linking';
import { documentAddress } from '../../platform/webAddress';
import { DatePicker } from '../../ui/DatePicker';
import { ErrorLabel } from '../../ui/ErrorLabel';
import { LabeledSwitch } from '../../ui/LabeledSwitch';
import { LightButton } from '../../ui/LightButton';
import { LoadingButton } from '../../ui/LoadingButton';
import { NativeOptionPicker } from '../../ui/NativeOptionPicker';
import { PhoneNumberInput } from '../../ui/PhoneNumberInput';
import { pageStyles } from '../../ui/pageStyles';
import { fonts, textColors } from '../../ui/theme';
import { useTheme } from '../../ui/ThemeProvider';
import { useWrite } from '../../ui/useWrite';
import { formatDate, getValidationLocale, type MemberForm } from '../../validation';
import { earliestBirthDate } from '../../validation/member';
import {
  FormField,
  FormScrollView,
  useFormScroll,
  GenderField,
  MemberTextField,
  type MemberTextFieldName,
} from '../member-form';
import { useSignUp, type Availability } from './SignUpContext';
import { signUpShownFields } from './signUpErrors';
import { freshSignUpPress, signUpPress } from './signUpPress';

/**
 * The option for no choice, listed ahead of the sources. Picking it stores Number('0') = 0 in
 * sourceId, and because 0 is falsy the picker is then given undefined as its value.
 */
const noSource = '0';

/** The sign-up form: the fields the club's rule asks for, the consents and the terms. */
export function SignUpForm1() {
  const navigation = useNavigation<SignUpNavigation>();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const { clubInfo, sources, clubProperties } = useContext(ClubInfoContext);
  const signUp = useSignUp();
  const { newUser, setNewUser, error, setError, validate } = signUp;
  const scroll = useFormScroll();
  const [press, dispatch] = useReducer(signUpPress, freshSignUpPress);
  const { termsAccepted, termsError, creating, problemRequest } = press;
  // After a refused press, the form moves to the first field that shows a message.
  const shownErrors = useRef(error);
  // No dependency list, so the ref takes the errors of the latest render. It must stay above the
  // next effect: effects of one component run in order, so the ref is up to date when that one
  // reads it. Making error a dependency there instead would scroll the form whenever a message
  // changed.
  useEffect(() => {
    shownErrors.current = error;
  });
  useEffect(() => {
    // Zero is the starting count, so opening the form does not scroll. A count rather than a flag
    // lets two refusals in a row, 1 then 2, each run the effect.
    if (problemRequest === 0) return;
    const first = signUpShownFields.find((field) => shownErrors.current[field]);
    if (first) scroll.scrollToField(first);
  }, [problemRequest, scroll]);

  const sourceOptions = useMemo(
    () => [noSource, ...(sources ?? []).map((source) => String(source.id))],
    [sources],
  );
  const sourceLabels = useMemo(
    () => ({
      [noSource]: t('select'),
      ...Object.fromEntries((sources ?? []).map((source) => [String(source.id), source.name])),
    }),
    [sources],
  );

  // Leaves the key in place with undefined; errorsToShow tests for a truthy message, so that
  // counts as no error. The updater form works on the latest errors, so clearing one field keeps
  // the messages of the others.
  const clearError = (field: string) => setError((current) => ({ ...current, [field]: undefined }));
  const update = (field: keyof MemberForm, value: MemberForm[keyof MemberForm]) =>
    setNewUser((current) => ({ ...current, [field]: value }));
  const setText = (field: keyof MemberForm) => (value: string) => {
    update(field, value);
    clearError(field);
  };
  // Checks the record of the current render, so it suits an event that comes after the edit has
  // been drawn. The answer is dropped because the result reaches the screen through error.
  const check = (field: string) => () => void validate(newUser, field);

  // An undefined value means the field is not part of this form and draws nothing; an empty string
  // is a field still to fill and is drawn.
  const textField = (field: MemberTextFieldName) =>
    newUser[field] === undefined ? null : (
      <MemberTextField
        field={field}
        scroll={scroll}
        value={newUser[field]}
        setValue={setText(field)}
        validate={check(field)}
        error={error[field]}
      />
    );

  const phoneField = (
    field: 'mobileNumber' | 'emergencyContact',
    label: string,
    country: string,
    setCountry: (country: string) => void,
  ) =>
    newUser[field] === undefined ? null : (
      <FormField name={field} scroll={scroll}>
        <PhoneNumberInput
          label={label}
          prefixCountry={country}
          setPrefixCountry={(picked) => {
            // A number is judged together with its country, so a message about the old pair goes
            // when the country changes.
            setCountry(picked);
            clearError(field);
          }}
          value={newUser[field] ?? ''}
          setValue={setText(field)}
          validate={check(field)}
          error={error[field]}
          availablePhonePrefixes={clubProperties?.phoneNumberCountry}
        />
      </FormField>
    );

  const birthDate = newUser.dateBirth ? dateFromDayText(newUser.dateBirth) : undefined;
  const leave = () => navigation.popTo(innerRoutes.tabs);

  // In place of the form: going back from the confirmation leaves the flow.
  const created = () => navigation.replace(signUpRoutes.done);
  // The guard is taken at the press, before the awaited checks: one press, one account request.
  const creation = useWrite<void, void, Availability>({
    // Answers true to go on to send. The order matters: field errors come before the terms, so a
    // press with both problems shows the fields first, and the button turns busy only after both
    // have passed.
    confirm: async () => {
      if (!(await validate(newUser, 1))) {
        dispatch({ type: 'refused' });
        return false;
      }
      // Missing terms do not count as a refusal: the effect above would look for a field, while
      // the terms message stands near the end of the form, so the form scrolls there.
      if (!termsAccepted) {
        dispatch({ type: 'termsMissing' });
        scroll.scrollToEnd();
        return false;
      }
      dispatch({ type: 'creating' });
      // Validates the page again and asks the server afresh about the address. 'created' means the
      // address is taken and matches an earlier attempt whose outcome stayed unknown, so the form
      // goes to the confirmation without a second request.
      const checked = await signUp.creation.check();
      if (checked === 'send') return true;
      dispatch({ type: 'settled' });
      if (checked === 'created') created();
      else dispatch({ type: 'refused' });
      return false;
    },
    send: signUp.creation.send,
    onDone: created,
    readBack: signUp.creation.readBack,
    // held is what the read-back said. 'taken' counts as success, since check found the address
    // free just before the request; 'free' and 'unknown' show a toast and refuse. If no field has
    // a message then, the raised count scrolls nowhere.
    onFailed: ({ held }) => {
      if (signUp.creation.failed(held)) created();
      else dispatch({ type: 'refused' });
    },
    onSettled: () => dispatch({ type: 'settled' }),
  });

  const termsAddress = documentAddress(clubInfo?.termsConditions);

  return (
    <View style={[pageStyles.screen, { paddingTop: insets.top + 16 }]}>
      <FormScrollView
        scroll={scroll}
        contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + 24 }]}
      >
        <Text style={pageStyles.title} accessibilityRole="header">
          {t('signUp.header')}
        </Text>
        <Text style={pageStyles.description}>{t('signUp.description')}</Text>
        {textField('email')}
        {textField('firstName')}
        {textField('lastName')}
        {phoneField(
          'mobileNumber',
          t('signUp.mobilePhone'),
          signUp.mobileNumberPrefixCountry,
          signUp.setMobileNumberPrefixCountry,
        )}
        <FormField name="sourceId" scroll={scroll}>
          <NativeOptionPicker
            label={t('editProfile.howDidYouEarAboutUs')}
            options={sourceOptions}
            optionLabels={sourceLabels}
            value={newUser.sourceId ? String(newUser.sourceId) : undefined}
            setValue={(picked) => {
              update('sourceId', Number(picked));
              clearError('sourceId');
            }}
          />
          <ErrorLabel error={error.sourceId} />
        </FormField>
        {newUser.dateBirth === undefined ? null : (
          <FormField name="dateBirth" scroll={scroll}>
            <DatePicker
              label={t('editProfile.dateOfBirth')}
              displayValue={formatDate('shortDate', birthDate, { locale: getValidationLocale() })}
              value={birthDate}
              setValue={(date) => {
                // newUser keeps its old value until the next render, so the new record is built
                // here and given to both calls; validate with newUser would judge the previous
                // date.
                const next = { ...newUser, dateBirth: localDayText(date) };
                setNewUser(next);
                clearError('dateBirth');
                void validate(next, 'dateBirth');
              }}
              error={error.dateBirth}
              localeCode={getValidationLocale().code}
              dateFrom={earliestBirthDate()}
            />
          </FormField>
        )}
        {newUser.gender === undefined ? null : (
          <GenderField
            scroll={scroll}
            value={newUser.gender}
            setValue={(picked) => update('gender', picked)}
            error={error.gender}
          />
        )}
        {textField('addressLine1')}
        {textField('addressLine2')}
        {textField('city')}
        {textField('postCode')}
        {textField('emergencyContactName')}
        {phoneField(
          'emergencyContact',
          t('signUp.emergencyContact'),
          signUp.emergencyContactPrefixCountry,
          signUp.setEmergencyContactPrefixCountry,
        )}

        <Text style={styles.heading}>{t('editProfile.notifications')}</Text>
        <LabeledSwitch
          label={t('notifications.pushTitle')}
          value={newUser.pushCommunication === true}
          setValue={(on) => update('pushCommunication', on)}
        />
        <LabeledSwitch
          label={t('notifications.emailTitle')}
          value={newUser.emailCommunication === true}
          setValue={(on) => update('emailCommunication', on)}
        />
        <LabeledSwitch
          label={t('notifications.smsTitle')}
          value={newUser.smsCommunication === true}
          setValue={(on) => update('smsCommunication', on)}
        />
        <LabeledSwitch
          label={t('notifications.terms')}
          accessibilityLabel={`${t('notifications.terms')}${t('notifications.termsUnderline')}`}
          labelSuffix={
            <Text
              style={[styles.termsLink, { color: colors.primary }]}
              accessibilityRole="link"
              onPress={
                termsAddress
                  ? () => void openInBrowser(termsAddress).catch(() => undefined)
                  : undefined
              }
            >
              {t('notifications.termsUnderline')}
            </Text>
          }
          value={termsAccepted}
          setValue={(on) => dispatch({ type: 'termsSet', on })}
        />
        <ErrorLabel error={termsError} />

        <LoadingButton onPress={() => void creation.run()} loading={creating}>
          {t('signUp.createAccount')}
        </LoadingButton>
        <LightButton label={t('signUp.cancel')} onPress={leave} />
      </FormScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16 },
  heading: {
    fontFamily: fonts.family,
    fontSize: fonts.size.body,
    fontWeight: 'bold',
    color: textColors.primary,
    marginTop: 24,
  },
  termsLink: { textDecorationLine: 'underline' },
});
