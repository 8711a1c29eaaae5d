import type { TextInputProps } from 'react-native';

import { t } from '../../i18n';
import { ErrorLabel, type FieldError } from '../../ui/ErrorLabel';
import { LabeledInput } from '../../ui/LabeledInput';
import { NativeOptionPicker } from '../../ui/NativeOptionPicker';
import { memberTextLimits } from '../../validation/member';
import { FormField, type FormScroll } from './FormScrollView';
import { genderLabels, genderOptions } from './genders';

/** The member's fields that are typed in as plain text. */
export type MemberTextFieldName =
  | 'firstName'
  | 'lastName'
  | 'email'
  | 'emergencyContactName'
  | 'addressLine1'
  | 'addressLine2'
  | 'city'
  | 'postCode';

/** The keyboard and autofill each text field asks for. */
const inputOptions: Partial<Record<MemberTextFieldName, TextInputProps>> = {
  firstName: { autoComplete: 'given-name' },
  lastName: { autoComplete: 'family-name' },
  email: {
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
  },
  addressLine1: { autoComplete: 'address-line1' },
  addressLine2: { autoComplete: 'address-line2' },
  postCode: { autoCapitalize: 'characters', autoComplete: 'postal-code' },
};

export interface MemberTextFieldProps {
  field: MemberTextFieldName;
  scroll: FormScroll;
  value: string | undefined;
  setValue: (value: string) => void;
  /** Checks the field as the member leaves it. */
  validate: () => void;
  error: FieldError | undefined;
}

/** One text field of the member form, with its label, keyboard, length limit and message. */
export function MemberTextField({ field, scroll, value, ...input }: MemberTextFieldProps) {
  return (
    <FormField name={field} scroll={scroll}>
      <LabeledInput
        {...input}
        label={t(`editProfile.${field}`)}
        value={value ?? ''}
        textInputParams={{ ...inputOptions[field], maxLength: memberTextLimits[field] }}
      />
    </FormField>
  );
}

export interface GenderFieldProps {
  scroll: FormScroll;
  value: string | undefined;
  setValue: (value: string) => void;
  error: FieldError | undefined;
}

/** The member's gender, picked from the club's three options, with its message. */
export function GenderField({ scroll, value, setValue, error }: GenderFieldProps) {
  return (
    <FormField name="gender" scroll={scroll}>
      <NativeOptionPicker
        label={t('editProfile.gender')}
        options={genderOptions}
        optionLabels={genderLabels()}
        value={value}
        setValue={setValue}
      />
      <ErrorLabel error={error} />
    </FormField>
  );
}
