import { addYears, startOfDay, subYears } from 'date-fns';
import * as v from './schema';

import { countryCodesOf } from './countries';
import { parseDayText } from './dayText';
import { formatDate } from './dateFormats';
import { getValidationLocale } from './locale';
import { withoutPhoneSeparators } from './phone';
import { validatePhoneNumber } from './phoneRules';
import type { UserFormRule } from './memberCompleteness';
import { validatePostCode } from './postCode';

export type Gender = 'MALE' | 'FEMALE' | 'PREFER_NOT_TO_SAY';

/** A member form as typed; phone numbers are national numbers without their dialling prefix. */
export interface MemberForm {
  email?: string;
  firstName?: string;
  lastName?: string;
  mobileNumber?: string;
  dateBirth?: string;
  postCode?: string;
  addressLine1?: string;
  addressLine2?: string;
  city?: string;
  country?: string;
  gender?: Gender | string;
  sourceId?: number;
  emailCommunication?: boolean;
  smsCommunication?: boolean;
  pushCommunication?: boolean;
  emergencyContactName?: string;
  emergencyContact?: string;
  isClubWaiverAccepted?: boolean;
}

/** One failed rule: its field (`path[0]`), its message key and the values of its placeholders. */
export interface ValidationIssue {
  path: (string | number)[];
  message: string;
  code: string;
  minimum?: number;
  maximum?: number;
  /** The rule's own parameters (such as `maximum` of the date-of-birth rule). */
  params?: Record<string, unknown>;
}

export type MemberValidationResult =
  { success: true; data: MemberForm } | { success: false; issues: ValidationIssue[] };

/** Message keys of failures that name no key of their own, by value type and failure kind. */
export const issueMessageKeys = {
  string: { too_small: 'validation.minCharacters', too_big: 'validation.maxCharacters' },
  date: { too_small: 'validation.dateTooSmall', too_big: 'validation.dateTooBig' },
} as const;

const genders = ['MALE', 'FEMALE', 'PREFER_NOT_TO_SAY'] as const;

/**
 * The longest text each typed member field may hold: the forms' input limits and the rules'
 * maximum alike. (The post code's is the widest of the post-code patterns.)
 */
export const memberTextLimits = {
  firstName: 100,
  lastName: 100,
  email: 254,
  addressLine1: 200,
  addressLine2: 200,
  city: 100,
  postCode: 23,
  emergencyContactName: 100,
} as const;

/** The oldest a member can plausibly be, in years. */
const oldestAgeYears = 120;

/** The earliest date of birth the forms accept: the start of the day 120 years ago. */
export function earliestBirthDate(now: Date = new Date()): Date {
  return subYears(startOfDay(now), oldestAgeYears);
}

const limit = (field: keyof typeof memberTextLimits) =>
  v.maxLength<string, number>(memberTextLimits[field]);

function messageKeyOf(issue: v.BaseIssue<unknown>): string | undefined {
  const facts = v.describeIssue(issue);
  if (issue.input === undefined || facts.code === 'invalid_type') return 'validation.required';
  if (facts.code === 'too_small' || facts.code === 'too_big') {
    const keys = (issueMessageKeys as Record<string, Record<string, string>>)[facts.origin ?? ''];
    return keys?.[facts.code];
  }
  if (facts.code === 'invalid_format' && facts.format === 'email') return 'validation.email';
  return undefined;
}

/** The message of a failure that names none of its own: its key, else the library's sentence. */
const fallbackMessage = (issue: v.BaseIssue<unknown>) =>
  messageKeyOf(issue) ?? v.englishMessage(issue);

function isPlausibleBirthDate(text: string): boolean {
  const date = parseDayText(text);
  return date !== undefined && date.getTime() >= earliestBirthDate().getTime();
}

function isBeforeNow(text: string): boolean {
  const date = parseDayText(text);
  return date !== undefined && date.getTime() < Date.now();
}

function isOfAge(text: string): boolean {
  const date = parseDayText(text);
  return date !== undefined && addYears(date, 18).getTime() <= Date.now();
}

const isBlank = (text: string | undefined) => !text;

/** The placeholder values the date-of-birth rules give their messages, by message key. */
type RuleParams = Record<string, Record<string, unknown>>;

function memberSchema(
  rule: UserFormRule | null | undefined,
  mobileCountry: string,
  emergencyCountry: string,
) {
  const required = (entry: keyof UserFormRule) => rule?.[entry]?.isRequired === true;
  const ruleOptional = <T extends v.GenericSchema>(entry: keyof UserFormRule, schema: T) =>
    required(entry) ? schema : v.optional(schema);

  const locale = getValidationLocale();
  const { postCodeCountry, country: nationality } = countryCodesOf(locale);
  const mobileKey = `validation.phoneNumber.${mobileCountry}`;
  const emergencyKey = `validation.phoneNumber.${emergencyCountry}`;
  const today = formatDate('shortDate', new Date(), { locale });
  const earliest = formatDate('shortDate', earliestBirthDate(), { locale });
  const params: RuleParams = {
    'validation.dateTooSmall': { minimum: earliest },
    'validation.dateTooBig': { maximum: today },
  };

  const mobileNumber = required('mobileNumber')
    ? v.pipe(
        v.string(),
        v.minLength(1, mobileKey),
        v.check((value) => validatePhoneNumber(value, mobileCountry), mobileKey),
      )
    : v.optional(v.pipe(v.string(), v.minLength(1, mobileKey)));

  const mobileAndContactRequired = required('mobileNumber') && required('emergencyContact');
  const contactRequired = required('emergencyContact');

  const fields = {
    email: v.pipe(v.string(), v.email(), limit('email')),
    firstName: v.pipe(v.string(), v.trim(), v.minLength(2), limit('firstName')),
    lastName: v.pipe(v.string(), v.trim(), v.minLength(2), limit('lastName')),
    mobileNumber,
    dateBirth: ruleOptional(
      'dateOfBirth',
      v.pipe(
        v.string(),
        v.check(isPlausibleBirthDate, 'validation.dateTooSmall'),
        v.check(isBeforeNow, 'validation.dateTooBig'),
        v.check(isOfAge, 'validation.minAge'),
      ),
    ),
    postCode: ruleOptional(
      'postCode',
      v.pipe(
        v.string(),
        v.check(
          (value) => validatePostCode(value, postCodeCountry),
          `validation.postCode.${postCodeCountry}`,
        ),
        limit('postCode'),
      ),
    ),
    addressLine1: ruleOptional(
      'addressLine',
      v.pipe(v.string(), v.trim(), v.minLength(3), limit('addressLine1')),
    ),
    addressLine2: v.optional(v.pipe(v.string(), v.trim(), limit('addressLine2'))),
    city: ruleOptional('city', v.pipe(v.string(), v.trim(), v.minLength(3), limit('city'))),
    country: v.optional(v.pipe(v.string(), v.trim(), v.length(3)), () => nationality),
    gender: ruleOptional('gender', v.picklist(genders)),
    sourceId: v.pipe(v.number(), v.gtValue(0, 'validation.selectSource')),
    emailCommunication: v.boolean(),
    smsCommunication: v.boolean(),
    pushCommunication: v.boolean(),
    emergencyContactName: ruleOptional(
      'emergencyContact',
      v.pipe(v.string(), v.minLength(3), limit('emergencyContactName')),
    ),
    emergencyContact: ruleOptional(
      'emergencyContact',
      v.pipe(
        v.string(),
        v.check((value) => validatePhoneNumber(value, emergencyCountry), emergencyKey),
      ),
    ),
    isClubWaiverAccepted: v.pipe(
      v.boolean(),
      v.check((accepted) => accepted),
    ),
  };
  const schema = v.pipe(
    v.object(fields),
    // Runs only once every field holds a value of the right type (the library skips it
    // otherwise).
    v.rawCheck(({ dataset, addIssue }) => {
      if (!dataset.typed) return;
      const form = dataset.value;
      const fieldIssue = (field: 'emergencyContact' | 'emergencyContactName', message: string) =>
        addIssue({
          message,
          path: [{ type: 'object', origin: 'value', input: form, key: field, value: form[field] }],
        });
      // Two empty fields are not one number twice: the missing number has its own message.
      if (
        mobileAndContactRequired &&
        !isBlank(form.mobileNumber) &&
        withoutPhoneSeparators(form.mobileNumber ?? '') ===
          withoutPhoneSeparators(form.emergencyContact ?? '')
      )
        fieldIssue('emergencyContact', 'validation.noDuplicateContact');
      if (contactRequired && !isBlank(form.emergencyContact) && isBlank(form.emergencyContactName))
        fieldIssue('emergencyContactName', 'validation.emergencyContactWithoutName');
      if (contactRequired && isBlank(form.emergencyContact) && !isBlank(form.emergencyContactName))
        fieldIssue('emergencyContact', 'validation.emergencyContactWithoutNumber');
    }),
  );
  return { schema, params, fields: fields as Record<string, v.GenericSchema> };
}

function toValidationIssue(
  issue: v.BaseIssue<unknown>,
  { params, fields }: Pick<ReturnType<typeof memberSchema>, 'params' | 'fields'>,
): ValidationIssue {
  const path = v.issuePath(issue);
  // A field left out altogether is a required one, failing as its own check fails on nothing.
  const missing = v.isMissingField(issue);
  const field = missing ? fields[String(path[0])] : undefined;
  const fieldFailure = field && v.safeParse(field, undefined).issues?.[0];
  const facts = v.describeIssue(fieldFailure ?? issue);
  const result: ValidationIssue = {
    path,
    message: missing ? 'validation.required' : issue.message,
    code: facts.code,
  };
  if (typeof facts.minimum === 'number') result.minimum = facts.minimum;
  if (typeof facts.maximum === 'number') result.maximum = facts.maximum;
  if (facts.code === 'custom' && params[issue.message])
    result.params = { ...params[issue.message] };
  return result;
}

/**
 * Checks a whole member form against the club's form rule, testing the two phone numbers by the
 * countries picked beside them. Passes with the cleaned form (texts trimmed, `country` defaulted
 * to the validation locale's nationality) or fails with every issue, field by field.
 */
export function validateMember(
  form: MemberForm,
  rule: UserFormRule | null | undefined,
  mobileCountry: string,
  emergencyCountry: string,
): MemberValidationResult {
  // A null from a stored record means "no value", the same as an absent field.
  const input = Object.fromEntries(Object.entries(form).filter(([, value]) => value !== null));
  const member = memberSchema(rule, mobileCountry, emergencyCountry);
  const result = v.safeParse(member.schema, input, { message: fallbackMessage });
  if (result.success) return { success: true, data: result.output };
  return { success: false, issues: result.issues.map((issue) => toValidationIssue(issue, member)) };
}

/** The placeholder values of an issue: its own values, overlaid by the rule's parameters. */
export function issueParams(issue: ValidationIssue): Record<string, unknown> {
  const own: Record<string, unknown> = {};
  if (issue.minimum !== undefined) own.minimum = issue.minimum;
  if (issue.maximum !== undefined) own.maximum = issue.maximum;
  return { ...own, ...issue.params };
}
