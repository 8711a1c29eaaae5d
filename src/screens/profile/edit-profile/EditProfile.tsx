/*
 * Lays out the member's profile form and connects each control to the hooks that hold the data.
 * Field values, errors and the save come from useEditProfile, the deletion sheet from
 * useDeleteAccount, and one scroll handle is shared by the fields and the edit hook so that a
 * failed check can bring its field into view. Edits go down through the hook's setters and come
 * back as new state on the next render. The form's own leave action is also what the deletion
 * calls once the account is gone.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useClubLocale } from '../../../core/contexts';
import { t } from '../../../i18n';
import { dateFromDayText, localDayText } from '../../../platform/datePickerTypes';
import { DatePicker } from '../../../ui/DatePicker';
import { LightButton } from '../../../ui/LightButton';
import { LoadingButton } from '../../../ui/LoadingButton';
import { PhoneNumberInput } from '../../../ui/PhoneNumberInput';
import { pageStyles } from '../../../ui/pageStyles';
import { lineColors } from '../../../ui/theme';
import { useTheme } from '../../../ui/ThemeProvider';
import { formatDate } from '../../../validation';
import { earliestBirthDate } from '../../../validation/member';
import {
  FormField,
  FormScrollView,
  useFormScroll,
  GenderField,
  MemberTextField,
  PhoneRulesGate,
  type MemberTextFieldName,
} from '../../member-form';
import type { ProfileStackParams } from '../../../core/routes';
import { DeleteAccountModal } from './DeleteAccountModal';
import { useDeleteAccount } from './useDeleteAccount';
import { useEditProfile } from './useEditProfile';

/** The member's personal data, checked by the club's form rule, and the way to delete the account. */
export function EditProfile() {
  // The form is a component of its own so that its hooks first run when the gate renders its
  // children. That matters because useEditProfile fills the form once, using the phone countries
  // known at that moment.
  return (
    <PhoneRulesGate>
      <EditProfileForm />
    </PhoneRulesGate>
  );
}

function EditProfileForm() {
  const route = useRoute<RouteProp<ProfileStackParams, 'EditProfile'>>();
  const insets = useSafeAreaInsets();
  const { theme } = useTheme();
  const locale = useClubLocale();
  // Must be the same object for the hook and for the FormField wrappers: the hook calls
  // scrollToField on it with the field names registered below.
  const scroll = useFormScroll();
  // The route may be opened without params, and the comparison turns that into false. With true,
  // the hook checks the opened record and, after 500 ms, scrolls to the first failing field.
  const profile = useEditProfile(scroll, route.params?.validateOnShow === true);
  // Cancel returns to the profile menu. The deletion runs it after the server has confirmed and
  // before sign-out starts.
  const deletion = useDeleteAccount(profile.cancel);
  const { state, errors } = profile;
  // State is undefined until a member record has arrived, so a blank screen stands in. This return
  // has to stay below every hook call, or the number of hooks would differ between renders.
  if (!state) return <View style={pageStyles.screen} />;
  const { form } = state;

  // Called as a function, not rendered as a component: a component type created inside this body
  // would be new on each render, and its inputs would remount and lose focus while typing.
  const textField = (field: MemberTextFieldName) => (
    <MemberTextField
      field={field}
      scroll={scroll}
      value={form[field]}
      setValue={profile.setText(field)}
      validate={profile.validate}
      error={errors[field]}
    />
  );
  // The chosen country lives beside the form values, in mobileCountry or emergencyCountry, which
  // is why it comes in as a separate argument. Changing it through setPhoneCountry also clears the
  // number's error, since the old finding was made with the other prefix.
  const phoneField = (
    field: 'mobileNumber' | 'emergencyContact',
    label: string,
    country: string,
  ) => (
    <FormField name={field} scroll={scroll}>
      <PhoneNumberInput
        label={label}
        prefixCountry={country}
        setPrefixCountry={profile.setPhoneCountry(field)}
        value={form[field] ?? ''}
        setValue={profile.setText(field)}
        validate={profile.validate}
        error={errors[field]}
        availablePhonePrefixes={profile.phoneCountries}
      />
    </FormField>
  );
  // The form keeps the birth date as day text while the picker works with a Date, so it is
  // converted here and back again in setValue. Empty or missing text gives undefined, not a Date.
  const birthDate = form.dateBirth ? dateFromDayText(form.dateBirth) : undefined;

  // Heading and actions sit outside the scroll view, so Save and Cancel stay in reach while the
  // fields scroll. The 16 is added to the device inset: a bottom inset of 34 gives 50.
  return (
    <View style={[pageStyles.screen, { paddingTop: insets.top + 16 }]}>
      <View style={styles.heading}>
        <Text style={pageStyles.title} accessibilityRole="header">
          {t('editProfile.header')}
        </Text>
        <Text style={pageStyles.description}>{t('editProfile.description')}</Text>
      </View>
      <FormScrollView scroll={scroll} contentContainerStyle={styles.form}>
        {textField('firstName')}
        {textField('lastName')}
        {textField('email')}
        {phoneField('mobileNumber', t('editProfile.mobilePhone'), state.mobileCountry)}
        <FormField name="dateBirth" scroll={scroll}>
          <DatePicker
            label={t('editProfile.dateOfBirth')}
            displayValue={formatDate('shortDate', birthDate, { locale })}
            value={birthDate}
            setValue={(date) => profile.setDateBirth(localDayText(date))}
            error={errors.dateBirth}
            localeCode={locale?.code}
            dateFrom={earliestBirthDate()}
            placeHolder={t('insert', { label: t('editProfile.dateOfBirth') })}
          />
        </FormField>
        <GenderField
          scroll={scroll}
          value={form.gender}
          setValue={profile.setGender}
          error={errors.gender}
        />
        {textField('emergencyContactName')}
        {phoneField('emergencyContact', t('editProfile.emergencyContact'), state.emergencyCountry)}
        {textField('addressLine1')}
        {textField('addressLine2')}
        {textField('city')}
        {textField('postCode')}
        <Pressable
          style={theme.button.danger}
          onPress={deletion.open}
          accessibilityRole="button"
          accessibilityLabel={t('editProfile.deleteAccount')}
        >
          <Text style={theme.buttonText.danger}>{t('editProfile.deleteAccount')}</Text>
        </Pressable>
      </FormScrollView>
      <View style={[styles.actions, { paddingBottom: insets.bottom + 16 }]}>
        <LoadingButton onPress={profile.save} loading={profile.saving} loaded={profile.saved}>
          {t('editProfile.save')}
        </LoadingButton>
        <LightButton label={t('editProfile.cancel')} onPress={profile.cancel} />
      </View>
      <DeleteAccountModal
        visible={deletion.visible}
        deleting={deletion.deleting}
        error={deletion.error}
        hide={deletion.close}
        onDelete={deletion.remove}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 16, paddingBottom: 8 },
  form: { paddingHorizontal: 16, paddingBottom: 24 },
  actions: { paddingHorizontal: 16, borderTopWidth: 1, borderTopColor: lineColors.divider },
});
