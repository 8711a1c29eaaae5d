// The member form shared by edit profile and sign-up: filling it from a stored record or from
// the club's defaults, turning validation issues into field errors, and shaping what is sent.
import { subYears } from 'date-fns';

import type { NewMember, UserInfo, UserUpdate } from '../../api/types';
import { localDayText } from '../../platform/datePickerTypes';
import type { FieldError } from '../../ui/ErrorLabel';
import {
  composePhoneNumber,
  defaultPhoneCountry,
  splitPhoneNumber,
  countryCodesOf,
  getValidationLocale,
  type MemberForm,
  type UserFormRule,
  type ValidationIssue,
} from '../../validation';
import { issueParams, validateMember } from '../../validation/member';

export type MemberField = keyof MemberForm;

/** Displayed errors, by field name. */
export type FieldErrors = Partial<Record<string, FieldError>>;

/** The form with the dialling country picked beside each phone field. */
export interface MemberFormState {
  form: MemberForm;
  mobileCountry: string;
  emergencyCountry: string;
}

/** Fields in the order the member rules check them: "first failing" means first in this list. */
export const ruleOrder: readonly MemberField[] = [
  'email',
  'firstName',
  'lastName',
  'mobileNumber',
  'dateBirth',
  'postCode',
  'addressLine1',
  'addressLine2',
  'city',
  'gender',
  'emergencyContactName',
  'emergencyContact',
];

/** The personal fields a member edits on the profile screen (no source, consents or waiver). */
export const profileFields: readonly MemberField[] = [
  'firstName',
  'lastName',
  'email',
  'mobileNumber',
  'dateBirth',
  'gender',
  'emergencyContactName',
  'emergencyContact',
  'addressLine1',
  'addressLine2',
  'city',
  'postCode',
];

/** Each issue under its field (the first element of its path); a field's last issue stays. */
export function fieldErrorsFromIssues(issues: readonly ValidationIssue[]): FieldErrors {
  const errors: FieldErrors = {};
  for (const issue of issues) {
    const field = issue.path[0];
    if (field === undefined) continue;
    errors[String(field)] = { key: issue.message, params: issueParams(issue) };
  }
  return errors;
}

/** Checks the whole form; an empty map when it passes. */
export function checkMemberForm(
  { form, mobileCountry, emergencyCountry }: MemberFormState,
  rule: UserFormRule | null | undefined,
): FieldErrors {
  const result = validateMember(form, rule, mobileCountry, emergencyCountry);
  return result.success ? {} : fieldErrorsFromIssues(result.issues);
}

/** The first field, in rule order, that has an error and is one of `shown`. */
export function firstFailingField(
  errors: FieldErrors,
  shown: readonly string[] = ruleOrder,
): MemberField | undefined {
  return ruleOrder.find((field) => shown.includes(field) && errors[field] !== undefined);
}

/** The stored date's calendar day, as it is written ("yyyy-MM-dd"), with no time-zone shift. */
function calendarDay(stored: string | undefined): string | undefined {
  if (stored === undefined) return undefined;
  return /^\d{4}-\d{2}-\d{2}/.exec(stored)?.[0] ?? stored;
}

/** The profile form of a stored member record. */
export function memberFormFromRecord(
  record: UserInfo,
  phoneCountries?: readonly string[] | null,
): MemberFormState {
  const phone = (stored: string | undefined) =>
    stored === undefined
      ? { country: defaultPhoneCountry(phoneCountries), nationalNumber: undefined }
      : splitPhoneNumber(stored, phoneCountries);
  const mobile = phone(record.mobileNumber);
  const emergency = phone(record.emergencyContact);
  return {
    form: {
      firstName: record.firstName ?? '',
      lastName: record.lastName ?? '',
      email: record.email ?? '',
      mobileNumber: mobile.nationalNumber,
      dateBirth: calendarDay(record.dateBirth),
      gender: record.gender,
      emergencyContactName: record.emergencyContactName,
      emergencyContact: emergency.nationalNumber,
      addressLine1: record.addressLine1,
      addressLine2: record.addressLine2,
      city: record.city,
      postCode: record.postCode,
      // A consent the record lacks is off, as the notification screen shows it; never sent from here.
      emailCommunication: record.emailCommunication ?? false,
      smsCommunication: record.smsCommunication ?? false,
      pushCommunication: record.pushCommunication ?? false,
      isClubWaiverAccepted: record.isClubWaiverAccepted,
      sourceId: record.lead?.source?.id,
    },
    mobileCountry: mobile.country,
    emergencyCountry: emergency.country,
  };
}

/**
 * The changes a profile save sends: only fields the member edited (a phone field also counts as
 * edited when its country changed) whose value differs from the stored one. Phone numbers go in
 * international form, a post code in capitals.
 */
export function profileChanges(
  edited: MemberFormState,
  opened: MemberFormState,
  record: UserInfo,
): UserUpdate {
  const changes: Record<string, unknown> = {};
  const stored = record as unknown as Record<string, unknown>;
  for (const field of profileFields) {
    let value: unknown = edited.form[field];
    if (field === 'mobileNumber' || field === 'emergencyContact') {
      const country = field === 'mobileNumber' ? 'mobileCountry' : 'emergencyCountry';
      const touched = value !== opened.form[field] || edited[country] !== opened[country];
      if (!touched) continue;
      if (typeof value === 'string' && value !== '')
        value = composePhoneNumber(edited[country], value);
    } else if (value === opened.form[field]) {
      continue;
    }
    if (value === stored[field]) continue;
    changes[field] =
      field === 'postCode' && typeof value === 'string' ? value.toUpperCase() : value;
  }
  return changes as UserUpdate;
}

/** A value as the server may give it back: texts trimmed, an empty text the same as no value. */
function comparable(field: string, value: unknown): unknown {
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') return value;
  if (field === 'dateBirth') return calendarDay(value.trim());
  const text = value.trim();
  return field === 'email' || field === 'postCode' ? text.toLowerCase() : text;
}

/**
 * Whether a member record read back after a failed save holds every change that was sent: then
 * the save went through (its answer was lost, or a resent repeat was refused).
 */
export function holdsChanges(record: UserInfo, changes: UserUpdate): boolean {
  const stored = record as unknown as Record<string, unknown>;
  return Object.entries(changes).every(
    ([field, value]) => comparable(field, stored[field]) === comparable(field, value),
  );
}

/** Which member fields the club's form rule asks for at sign-up, beyond e-mail and names. */
export function requiredByRule(rule: UserFormRule | null | undefined) {
  const required = (entry: keyof UserFormRule) => rule?.[entry]?.isRequired === true;
  return {
    mobileNumber: required('mobileNumber'),
    dateBirth: required('dateOfBirth'),
    emergencyContact: required('emergencyContact'),
    gender: required('gender'),
    addressLine: required('addressLine'),
    city: required('city'),
    postCode: required('postCode'),
  };
}

/** A new member's form: the fields the rule asks for, with their starting values. */
export function newMemberForm(
  rule: UserFormRule | null | undefined,
  phoneCountries: readonly string[] | null | undefined,
  today: Date,
): MemberFormState {
  const asks = requiredByRule(rule);
  const form: MemberForm = {
    firstName: '',
    lastName: '',
    email: '',
    ...(asks.mobileNumber && { mobileNumber: '' }),
    ...(asks.dateBirth && { dateBirth: localDayText(subYears(today, 18)) }),
    ...(asks.emergencyContact && { emergencyContactName: '', emergencyContact: '' }),
    ...(asks.gender && { gender: 'PREFER_NOT_TO_SAY' }),
    ...(asks.addressLine && { addressLine1: '', addressLine2: '' }),
    ...(asks.city && { city: '' }),
    ...(asks.postCode && { postCode: '' }),
    smsCommunication: false,
    pushCommunication: false,
    emailCommunication: false,
    country: countryCodesOf(getValidationLocale()).country,
    isClubWaiverAccepted: true,
    sourceId: 0,
  };
  const country = defaultPhoneCountry(phoneCountries);
  return { form, mobileCountry: country, emergencyCountry: country };
}

/** The sign-up record as sent: numbers in international form, post code in capitals, e-mail in lower case. */
export function newMemberRecord({
  form,
  mobileCountry,
  emergencyCountry,
}: MemberFormState): NewMember {
  const record = { ...form } as Record<string, unknown>;
  if (typeof form.mobileNumber === 'string' && form.mobileNumber !== '') {
    record.mobileNumber = composePhoneNumber(mobileCountry, form.mobileNumber);
  }
  if (typeof form.emergencyContact === 'string' && form.emergencyContact !== '') {
    record.emergencyContact = composePhoneNumber(emergencyCountry, form.emergencyContact);
  }
  if (typeof form.postCode === 'string') record.postCode = form.postCode.toUpperCase();
  record.email = (form.email ?? '').toLowerCase();
  return record as unknown as NewMember;
}
