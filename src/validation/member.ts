import { addYears, startOfDay, subYears } from 'date-fns';
import * as z from './schema';

import { countryCodesOf } from './countries';
import { parseDayText } from './dayText';
import { formatDate } from './dateFormats';
import { getValidationLocale } from './locale';
import { withoutPhoneSeparators } from './phone';
import { validatePhoneNumber } from './phoneRules';
import { validatePostCode } from './postCode';

export interface FieldRequirement {
  isRequired?: boolean | null;
}

/** The club's member-form rule: which of the optional member fields the club requires. */
export interface UserFormRule {
  mobileNumber?: FieldRequirement | null;
  dateOfBirth?: FieldRequirement | null;
  postCode?: FieldRequirement | null;
  addressLine?: FieldRequirement | null;
  city?: FieldRequirement | null;
  gender?: FieldRequirement | null;
  emergencyContact?: FieldRequirement | null;
}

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

const limit = (field: keyof typeof memberTextLimits) => z.maxLength(memberTextLimits[field]);

function messageKeyOf(issue: z.$ZodRawIssue): string | undefined {
  if (issue.input === undefined || issue.code === 'invalid_type') return 'validation.required';
  if (issue.code === 'too_small' || issue.code === 'too_big') {
    const keys = (issueMessageKeys as Record<string, Record<string, string>>)[issue.origin];
    return keys?.[issue.code];
  }
  if (issue.code === 'invalid_format' && issue.format === 'email') return 'validation.email';
  return undefined;
}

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

function memberSchema(
  rule: UserFormRule | null | undefined,
  mobileCountry: string,
  emergencyCountry: string,
) {
  const required = (entry: keyof UserFormRule) => rule?.[entry]?.isRequired === true;
  const ruleOptional = <T extends z.ZodMiniType>(entry: keyof UserFormRule, schema: T) =>
    required(entry) ? schema : z.optional(schema);

  const locale = getValidationLocale();
  const { postCodeCountry, country: nationality } = countryCodesOf(locale);
  const mobileKey = `validation.phoneNumber.${mobileCountry}`;
  const emergencyKey = `validation.phoneNumber.${emergencyCountry}`;
  const today = formatDate('shortDate', new Date(), { locale });
  const earliest = formatDate('shortDate', earliestBirthDate(), { locale });

  const mobileText = z.string().check(z.minLength(1, mobileKey));
  const mobileNumber = required('mobileNumber')
    ? mobileText.check(z.refine((value) => validatePhoneNumber(value, mobileCountry), mobileKey))
    : z.optional(mobileText);

  const mobileAndContactRequired = required('mobileNumber') && required('emergencyContact');
  const contactRequired = required('emergencyContact');

  return (
    z
      .object({
        email: z.email().check(limit('email')),
        firstName: z.string().check(z.trim(), z.minLength(2), limit('firstName')),
        lastName: z.string().check(z.trim(), z.minLength(2), limit('lastName')),
        mobileNumber,
        dateBirth: ruleOptional(
          'dateOfBirth',
          z.string().check(
            z.refine(isPlausibleBirthDate, {
              message: 'validation.dateTooSmall',
              params: { minimum: earliest },
            }),
            z.refine(isBeforeNow, {
              message: 'validation.dateTooBig',
              params: { maximum: today },
            }),
            z.refine(isOfAge, 'validation.minAge'),
          ),
        ),
        postCode: ruleOptional(
          'postCode',
          z.string().check(
            z.refine(
              (value) => validatePostCode(value, postCodeCountry),
              `validation.postCode.${postCodeCountry}`,
            ),
            limit('postCode'),
          ),
        ),
        addressLine1: ruleOptional(
          'addressLine',
          z.string().check(z.trim(), z.minLength(3), limit('addressLine1')),
        ),
        addressLine2: z.optional(z.string().check(z.trim(), limit('addressLine2'))),
        city: ruleOptional('city', z.string().check(z.trim(), z.minLength(3), limit('city'))),
        country: z._default(z.string().check(z.trim(), z.length(3)), () => nationality),
        gender: ruleOptional('gender', z.enum(genders)),
        sourceId: z.number().check(z.gt(0, 'validation.selectSource')),
        emailCommunication: z.boolean(),
        smsCommunication: z.boolean(),
        pushCommunication: z.boolean(),
        emergencyContactName: ruleOptional(
          'emergencyContact',
          z.string().check(z.minLength(3), limit('emergencyContactName')),
        ),
        emergencyContact: ruleOptional(
          'emergencyContact',
          z
            .string()
            .check(z.refine((value) => validatePhoneNumber(value, emergencyCountry), emergencyKey)),
        ),
        isClubWaiverAccepted: z.boolean().check(z.refine((accepted) => accepted)),
      })
      // Runs only once every field holds a value of the right type (zod skips it otherwise).
      .check(
        z.superRefine((form, ctx) => {
          // Two empty fields are not one number twice: the missing number has its own message.
          if (
            mobileAndContactRequired &&
            !isBlank(form.mobileNumber) &&
            withoutPhoneSeparators(form.mobileNumber ?? '') ===
              withoutPhoneSeparators(form.emergencyContact ?? '')
          ) {
            ctx.addIssue({
              code: 'custom',
              path: ['emergencyContact'],
              message: 'validation.noDuplicateContact',
            });
          }
          if (
            contactRequired &&
            !isBlank(form.emergencyContact) &&
            isBlank(form.emergencyContactName)
          ) {
            ctx.addIssue({
              code: 'custom',
              path: ['emergencyContactName'],
              message: 'validation.emergencyContactWithoutName',
            });
          }
          if (
            contactRequired &&
            isBlank(form.emergencyContact) &&
            !isBlank(form.emergencyContactName)
          ) {
            ctx.addIssue({
              code: 'custom',
              path: ['emergencyContact'],
              message: 'validation.emergencyContactWithoutNumber',
            });
          }
        }),
      )
  );
}

function toValidationIssue(issue: z.$ZodIssue): ValidationIssue {
  const result: ValidationIssue = {
    path: issue.path.filter((part): part is string | number => typeof part !== 'symbol'),
    message: issue.message,
    code: issue.code,
  };
  if ('minimum' in issue && typeof issue.minimum === 'number') result.minimum = issue.minimum;
  if ('maximum' in issue && typeof issue.maximum === 'number') result.maximum = issue.maximum;
  if (issue.code === 'custom' && issue.params) result.params = { ...issue.params };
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
  const result = memberSchema(rule, mobileCountry, emergencyCountry).safeParse(input, {
    error: messageKeyOf,
  });
  if (result.success) return { success: true, data: result.data };
  return { success: false, issues: result.error.issues.map(toValidationIssue) };
}

/** The placeholder values of an issue: its own values, overlaid by the rule's parameters. */
export function issueParams(issue: ValidationIssue): Record<string, unknown> {
  const own: Record<string, unknown> = {};
  if (issue.minimum !== undefined) own.minimum = issue.minimum;
  if (issue.maximum !== undefined) own.maximum = issue.maximum;
  return { ...own, ...issue.params };
}

const governedFields: Record<keyof UserFormRule, readonly string[]> = {
  addressLine: ['addressLine1'],
  city: ['city'],
  dateOfBirth: ['dateBirth'],
  emergencyContact: ['emergencyContact', 'emergencyContactName'],
  gender: ['gender'],
  mobileNumber: ['mobileNumber'],
  postCode: ['postCode'],
};

/**
 * Whether a stored member record has everything the club requires: the waiver accepted and every
 * field the form rule requires. A field is missing only when the record lacks it altogether.
 */
export function validateCompleteMember(
  member: object | null | undefined,
  rule: UserFormRule | null | undefined,
): boolean {
  if (!member) return false;
  const record = member as Record<string, unknown>;
  if (record.isClubWaiverAccepted !== true) return false;
  return (Object.keys(governedFields) as (keyof UserFormRule)[]).every(
    (entry) =>
      rule?.[entry]?.isRequired !== true ||
      governedFields[entry].every((field) => Object.prototype.hasOwnProperty.call(record, field)),
  );
}
