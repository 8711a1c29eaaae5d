/*
 * Exercises the two member checks: `validateMember` on a typed form, and `validateCompleteMember`
 * on a member record. A `UserFormRule` says which fields are required, and most cases vary one of
 * two base forms under a rule requiring everything or nothing. Both the clock and the validation
 * locale feed the results, so they are set again before each test. Expected issues are compared as
 * ordered lists, which makes their order part of what is tested.
 */
import { es } from 'date-fns/locale/es';
import { enGB } from 'date-fns/locale/en-GB';

import { setValidationLocale } from './locale';
import { issueParams, validateMember, type MemberForm } from './member';
import { validateCompleteMember, type UserFormRule } from './memberCompleteness';
import { loadPhoneRules } from './phoneRules';

// The result is returned so that Jest waits for it when it is a promise; the phone cases below run
// only after that.
beforeAll(() => loadPhoneRules());

const all = { isRequired: true };
const none = { isRequired: false };
/**
 * `emergencyContact` stands for the number and the name together: a record without the contact
 * name fails under this rule.
 */
const everyFieldRequired: UserFormRule = {
  mobileNumber: all,
  dateOfBirth: all,
  postCode: all,
  addressLine: all,
  city: all,
  gender: all,
  emergencyContact: all,
};
const nothingRequired: UserFormRule = {
  mobileNumber: none,
  dateOfBirth: none,
  postCode: none,
  addressLine: none,
  city: none,
  gender: none,
  emergencyContact: none,
};

/**
 * The spaces around the first name and address line are there for the trimming test. The two phone
 * numbers must differ, or the duplicate rule would add an issue to every case built on this form
 * that reaches the joint rules.
 */
const complete: MemberForm = {
  email: 'ada@example.com',
  firstName: ' Ada ',
  lastName: 'Lovelace',
  mobileNumber: '7700900123',
  dateBirth: '1990-05-01',
  postCode: 'sw1a 1aa',
  addressLine1: ' 1 High Street ',
  city: 'London',
  gender: 'FEMALE',
  sourceId: 3,
  emailCommunication: true,
  smsCommunication: false,
  pushCommunication: false,
  emergencyContactName: 'Charles',
  emergencyContact: '7700900456',
  isClubWaiverAccepted: true,
};

/**
 * Optional fields are left out rather than set to empty text, since an empty mobile number or post
 * code is reported even when the field is optional.
 */
const minimal: MemberForm = {
  email: 'ada@example.com',
  firstName: 'Ada',
  lastName: 'Lovelace',
  sourceId: 3,
  emailCommunication: true,
  smsCommunication: true,
  pushCommunication: true,
  isClubWaiverAccepted: true,
};

/**
 * Reduces a result to pairs of field and message, with an empty list for a form that passes. The
 * two country arguments are the prefix countries of the mobile number and the emergency contact,
 * in that order.
 */
function issuesOf(form: MemberForm, rule: UserFormRule, mobile = 'GB', contact = 'GB') {
  const result = validateMember(form, rule, mobile, contact);
  return result.success ? [] : result.issues.map((issue) => [issue.path[0], issue.message]);
}

beforeEach(() => {
  // The time has no offset, so it is noon on 15 June 2025 in the device's own zone, and "today" is
  // the same day everywhere. The age limits follow from it: 18 years back is 2007-06-15 and 120
  // years back is 1905-06-15.
  jest.useFakeTimers({ now: new Date('2025-06-15T12:00:00'), doNotFake: ['nextTick'] });
  // The locale is one value for the whole module, and a test below switches it to Spanish; without
  // this reset the later tests would run with that one.
  setValidationLocale(enGB);
});
afterEach(() => jest.useRealTimers());

describe('validateMember', () => {
  test('a complete form passes, trimmed and with the nationality of the locale', () => {
    const result = validateMember(complete, everyFieldRequired, 'GB', 'GB');
    // `country` is absent from the form and is filled in from the locale: en-GB gives "GBR". The
    // post code keeps its lower case.
    expect(result).toEqual({
      success: true,
      data: expect.objectContaining({
        firstName: 'Ada',
        addressLine1: '1 High Street',
        country: 'GBR',
        postCode: 'sw1a 1aa',
      }),
    });
  });

  // A field can give several issues: a birth date of tomorrow is both too late and under age. A
  // value that is present but too short does not stop the rules over several fields, so the
  // duplicate contact is still reported beside the short first name. A missing `sourceId` does
  // stop them, and the same duplicate then goes unreported. Two empty phone numbers do not count
  // as duplicates.
  test.each<[string, MemberForm, UserFormRule, [string, string][]]>([
    ['a minimal form under a rule requiring nothing', minimal, nothingRequired, []],
    [
      'absent required fields',
      { ...complete, postCode: undefined, gender: undefined },
      everyFieldRequired,
      [
        ['postCode', 'validation.required'],
        ['gender', 'validation.required'],
      ],
    ],
    [
      'an empty optional mobile number',
      { ...minimal, mobileNumber: '' },
      nothingRequired,
      [['mobileNumber', 'validation.phoneNumber.GB']],
    ],
    [
      'any text in an optional mobile number',
      { ...minimal, mobileNumber: 'x' },
      nothingRequired,
      [],
    ],
    [
      'a bad required mobile number',
      { ...complete, mobileNumber: '077009001234' },
      everyFieldRequired,
      [['mobileNumber', 'validation.phoneNumber.GB']],
    ],
    [
      'an empty optional emergency contact and name',
      { ...minimal, emergencyContact: '', emergencyContactName: '' },
      nothingRequired,
      [['emergencyContactName', 'validation.minCharacters']],
    ],
    [
      'a bad optional emergency contact',
      { ...minimal, emergencyContact: '12' },
      nothingRequired,
      [['emergencyContact', 'validation.phoneNumber.GB']],
    ],
    [
      'a date of birth tomorrow',
      { ...minimal, dateBirth: '2025-06-16' },
      nothingRequired,
      [
        ['dateBirth', 'validation.dateTooBig'],
        ['dateBirth', 'validation.minAge'],
      ],
    ],
    [
      'a date of birth exactly 18 years ago',
      { ...minimal, dateBirth: '2007-06-15' },
      nothingRequired,
      [],
    ],
    [
      'a date of birth a day short of 18 years',
      { ...minimal, dateBirth: '2007-06-16' },
      nothingRequired,
      [['dateBirth', 'validation.minAge']],
    ],
    [
      'a bad post code',
      { ...minimal, postCode: 'SW1A 1A' },
      nothingRequired,
      [['postCode', 'validation.postCode.GB']],
    ],
    [
      'names too short once trimmed, with a duplicate contact',
      { ...complete, firstName: ' A ', addressLine1: 'ab', emergencyContact: '7700900123' },
      everyFieldRequired,
      [
        ['firstName', 'validation.minCharacters'],
        ['addressLine1', 'validation.minCharacters'],
        ['emergencyContact', 'validation.noDuplicateContact'],
      ],
    ],
    [
      'both numbers empty: no duplicate, the empty mobile its own message',
      { ...complete, mobileNumber: '', emergencyContact: '', emergencyContactName: '' },
      everyFieldRequired,
      [
        ['mobileNumber', 'validation.phoneNumber.GB'],
        ['emergencyContactName', 'validation.minCharacters'],
      ],
    ],
    [
      'a country code of two letters',
      { ...minimal, country: 'GB' },
      nothingRequired,
      [['country', 'validation.minCharacters']],
    ],
    [
      'a malformed e-mail and no source',
      { ...minimal, email: 'ada@', sourceId: 0 },
      nothingRequired,
      [
        ['email', 'validation.email'],
        ['sourceId', 'validation.selectSource'],
      ],
    ],
    [
      'a missing source, which stops the rules over several fields',
      { ...complete, sourceId: undefined, emergencyContact: '7700900123' },
      everyFieldRequired,
      [['sourceId', 'validation.required']],
    ],
    [
      'an emergency number without a name',
      { ...complete, emergencyContactName: '' },
      everyFieldRequired,
      [
        ['emergencyContactName', 'validation.minCharacters'],
        ['emergencyContactName', 'validation.emergencyContactWithoutName'],
      ],
    ],
    [
      'an emergency name without a number',
      { ...complete, emergencyContact: '' },
      everyFieldRequired,
      [['emergencyContact', 'validation.emergencyContactWithoutNumber']],
    ],
    [
      'null in optional fields, taken as absent',
      { ...minimal, addressLine2: null, city: null } as unknown as MemberForm,
      nothingRequired,
      [],
    ],
  ])('%s', (_, form, rule, expected) => {
    // Both prefix countries take their default here, which is why the phone messages end in "GB".
    expect(issuesOf(form, rule)).toEqual(expected);
  });

  test('the same number in both phone fields fails even with different prefix countries', () => {
    // With their prefixes these would be two numbers, +61 412345678 and +64 412345678. The
    // expected duplicate shows that the prefix countries do not take part in the comparison.
    const form = { ...complete, mobileNumber: '412345678', emergencyContact: '412345678' };
    expect(issuesOf(form, everyFieldRequired, 'AU', 'NZ')).toEqual([
      ['emergencyContact', 'validation.noDuplicateContact'],
    ]);
  });

  test('an unknown gender and an unaccepted waiver carry the generic text and stop the joint rules', () => {
    // The emergency contact repeats the mobile number on purpose: its duplicate issue has to be
    // missing from the result, which shows that the joint rules did not run.
    const result = validateMember(
      { ...complete, gender: 'OTHER', isClubWaiverAccepted: false, emergencyContact: '7700900123' },
      everyFieldRequired,
      'GB',
      'GB',
    );
    expect(result.success).toBe(false);
    const issues = result.success ? [] : result.issues;
    expect(issues.map((issue) => issue.path[0])).toEqual(['gender', 'isClubWaiverAccepted']);
    // These messages are plain sentences, not translation keys, so code that looks up each message
    // as a key has to allow for them.
    for (const issue of issues) expect(issue.message).not.toMatch(/^validation\./);
  });

  test('the generic texts say what was expected', () => {
    const result = validateMember(
      { ...complete, gender: 'OTHER', isClubWaiverAccepted: false },
      everyFieldRequired,
      'GB',
      'GB',
    );
    // The wording is compared in full, including the order of the gender options, so reordering or
    // adding an option changes this text.
    expect(result.success ? [] : result.issues.map((issue) => issue.message)).toEqual([
      'Invalid option: expected one of "MALE"|"FEMALE"|"PREFER_NOT_TO_SAY"',
      'Invalid input',
    ]);
  });

  test('issues carry the placeholder values of their messages', () => {
    const result = validateMember(
      { ...minimal, firstName: 'A', dateBirth: '2030-01-01', country: 'GBRX' },
      nothingRequired,
      'GB',
      'GB',
    );
    const params = result.success
      ? []
      : result.issues.map((issue) => [issue.message, issueParams(issue)]);
    // The parameters are the limits, not the typed values: "GBRX" has four characters and gives
    // the maximum of 3. The latest birth date is today, already written in the British form of the
    // current locale. `minAge` has no placeholder and gives an empty object.
    expect(params).toEqual([
      ['validation.minCharacters', { minimum: 2 }],
      ['validation.dateTooBig', { maximum: '15/06/2025' }],
      ['validation.minAge', {}],
      ['validation.maxCharacters', { maximum: 3 }],
    ]);
  });

  test('a club of nationality "ESP" checks post codes by the "GI" rule and defaults to "GIB"', () => {
    // The nationality table gives "ESP" and "GIB" the same Spanish locale, and `countryCodes` has
    // one row for its code "es". Both nationalities therefore end at post-code country "GI" and
    // default country "GIB".
    setValidationLocale(es);
    const passed = validateMember(
      { ...minimal, postCode: 'GX11 1AA' },
      nothingRequired,
      'ES',
      'ES',
    );
    // The `&&` narrows the result type before `data` is read; if validation fails, the value is
    // `false` and the comparison fails too.
    expect(passed.success && passed.data.country).toBe('GIB');
    expect(issuesOf({ ...minimal, postCode: '' }, nothingRequired)).toEqual([
      ['postCode', 'validation.postCode.GI'],
    ]);
  });
});

describe('lengths and dates a member record can hold', () => {
  const long = (length: number) => 'a'.repeat(length);
  // Rows sit on either side of a limit where they can: a name of 100 characters passes and one of
  // 101 fails. The e-mail is 64 + 1 + 186 + 4 = 255 characters, one over its maximum. The earliest
  // birth date is itself allowed, so 1905-06-15 passes and 1905-06-14 does not.
  test.each<[string, MemberForm, [string, string, Record<string, unknown>][]]>([
    ['names of 100 characters', { ...complete, firstName: long(100), lastName: long(100) }, []],
    [
      'a first name of 10,000 characters',
      { ...complete, firstName: long(10_000) },
      [['firstName', 'validation.maxCharacters', { maximum: 100 }]],
    ],
    [
      'a last name of 101 characters',
      { ...complete, lastName: long(101) },
      [['lastName', 'validation.maxCharacters', { maximum: 100 }]],
    ],
    [
      'an e-mail of 255 characters',
      { ...complete, email: `${long(64)}@${long(186)}.com` },
      [['email', 'validation.maxCharacters', { maximum: 254 }]],
    ],
    [
      'address lines of 201 characters',
      { ...complete, addressLine1: long(201), addressLine2: long(201) },
      [
        ['addressLine1', 'validation.maxCharacters', { maximum: 200 }],
        ['addressLine2', 'validation.maxCharacters', { maximum: 200 }],
      ],
    ],
    [
      'a city and a contact name of 101 characters',
      { ...complete, city: long(101), emergencyContactName: long(101) },
      [
        ['city', 'validation.maxCharacters', { maximum: 100 }],
        ['emergencyContactName', 'validation.maxCharacters', { maximum: 100 }],
      ],
    ],
    [
      'a date of birth of 01/01/1800',
      { ...complete, dateBirth: '1800-01-01' },
      [['dateBirth', 'validation.dateTooSmall', { minimum: '15/06/1905' }]],
    ],
    ['a date of birth 120 years ago to the day', { ...complete, dateBirth: '1905-06-15' }, []],
    [
      'a date of birth the day before',
      { ...complete, dateBirth: '1905-06-14' },
      [['dateBirth', 'validation.dateTooSmall', { minimum: '15/06/1905' }]],
    ],
  ])('%s', (_, form, expected) => {
    const result = validateMember(form, everyFieldRequired, 'GB', 'GB');
    const issues = result.success
      ? []
      : result.issues.map((issue) => [issue.path[0], issue.message, issueParams(issue)]);
    // Comparing the whole list also shows that an overlong value brings no second issue from
    // another rule.
    expect(issues).toEqual(expected);
  });
});

describe('validateCompleteMember', () => {
  // Phone numbers carry their prefix here, unlike those of the forms above.
  const record = {
    isClubWaiverAccepted: true,
    addressLine1: '1 High Street',
    city: 'London',
    dateBirth: '1990-05-01',
    emergencyContact: '+447700900456',
    emergencyContactName: 'Charles',
    gender: 'FEMALE',
    mobileNumber: '+447700900123',
    postCode: 'SW1A 1AA',
  };
  // Deletes the key from a copy, so the shared record stays whole for the other rows. The field is
  // then truly absent, which this check treats differently from null or empty text.
  const without = (field: keyof typeof record) => {
    const copy: Partial<typeof record> = { ...record };
    delete copy[field];
    return copy;
  };

  // Only presence counts for a required field: an empty post code or a null gender passes, while a
  // missing key fails. The waiver must be accepted even when the rule requires nothing. Without a
  // rule, an accepted waiver alone is enough.
  test.each<[string, boolean, object | null | undefined, UserFormRule | undefined]>([
    ['a full record', true, record, everyFieldRequired],
    ['no record', false, undefined, nothingRequired],
    ['a waiver not accepted', false, { ...record, isClubWaiverAccepted: false }, nothingRequired],
    ['no post code where one is required', false, without('postCode'), everyFieldRequired],
    [
      'an empty post code where one is required',
      true,
      { ...record, postCode: '' },
      everyFieldRequired,
    ],
    ['a null gender where one is required', true, { ...record, gender: null }, everyFieldRequired],
    [
      'no contact name where a contact is required',
      false,
      without('emergencyContactName'),
      everyFieldRequired,
    ],
    ['no post code where none is required', true, without('postCode'), nothingRequired],
    ['no form rule at all', true, { isClubWaiverAccepted: true }, undefined],
  ])('%s → %p', (_, complete, member, rule) => {
    // `complete` is the row's expected boolean here and hides the form constant of the same name.
    // It is the second column so that `%p` in the title prints it.
    expect(validateCompleteMember(member, rule)).toBe(complete);
  });
});
