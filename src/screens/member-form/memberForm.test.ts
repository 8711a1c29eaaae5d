/*
 * Pins down how member data passes from a stored record into form state and from there into what a
 * save or a sign-up sends. The remaining tables cover the steps around a save: placing validation
 * issues under fields, picking the first failing field and telling whether a record read back
 * holds the changes. Cases spread the shared record into copies, so one case cannot disturb the
 * next, and the phone rules have to be loaded before numbers are converted.
 */
import { ava as record } from '../../../test-support/memberRecords';
import type { UserInfo } from '../../api/types';
import { loadPhoneRules, type ValidationIssue } from '../../validation';
import {
  fieldErrorsFromIssues,
  firstFailingField,
  holdsChanges,
  memberFormFromRecord,
  newMemberForm,
  newMemberRecord,
  profileChanges,
  profileFields,
  type MemberFormState,
} from './memberForm';

// The returned promise is awaited, and a file-level beforeAll runs ahead of the nested one below,
// which already turns stored numbers into national ones.
beforeAll(() => loadPhoneRules());

describe('the profile form of a stored record', () => {
  test('shows national numbers on their countries and keeps absent fields absent', () => {
    const { form, mobileCountry, emergencyCountry } = memberFormFromRecord(record, ['GB', 'IE']);
    expect(form).toMatchObject({
      mobileNumber: '7700900123',
      emergencyContact: '7700900456',
      dateBirth: '1990-04-12',
      sourceId: 3,
    });
    // Absent has to stay distinct from empty: in the save table below, '' in this same field is
    // sent as a change.
    expect(form.addressLine2).toBeUndefined();
    expect([mobileCountry, emergencyCountry]).toEqual(['GB', 'GB']);
  });

  test('reads a stored date as the calendar day it names', () => {
    // This instant is 14:00 on 11 April in UTC, so going through a Date on a UTC clock would show
    // the day before.
    const stored = { ...record, dateBirth: '1990-04-12T00:00:00.000+10:00' } as UserInfo;
    expect(memberFormFromRecord(stored, ['GB']).form.dateBirth).toBe('1990-04-12');
  });
});

describe('what a save sends', () => {
  let opened: MemberFormState;
  beforeAll(() => {
    opened = memberFormFromRecord(record, ['GB', 'IE', 'AU']);
  });
  type Edit = [form: MemberFormState['form'], countries?: Partial<MemberFormState>];
  const edit = (...[form, countries = {}]: Edit): Edit => [form, countries];

  test.each<[string, Edit, object]>([
    ['nothing changed', edit({}), {}],
    ['only the first name', edit({ firstName: 'Eva' }), { firstName: 'Eva' }],
    ['a field typed back to its stored value', edit({ lastName: 'Archer' }), {}],
    [
      'a GB mobile typed with its trunk 0',
      edit({ mobileNumber: '07700900999' }),
      { mobileNumber: '+447700900999' },
    ],
    ['the stored mobile typed with its 0', edit({ mobileNumber: '07700900123' }), {}],
    [
      'the same digits under another country',
      edit({}, { mobileCountry: 'IE' }),
      { mobileNumber: '+3537700900123' },
    ],
    ['a cleared emergency contact', edit({ emergencyContact: '' }), { emergencyContact: '' }],
    ['a changed post code, in capitals', edit({ postCode: 'sw1a 1aa' }), { postCode: 'SW1A 1AA' }],
    ['an empty text where nothing was stored', edit({ addressLine2: '' }), { addressLine2: '' }],
  ])('%s', (_, [form, countries], sent) => {
    // The edits are laid over a copy, leaving `opened` as the baseline to compare with. With GB
    // selected, 07700900123 becomes +447700900123, which equals the stored number, so nothing is
    // sent; under IE the untouched digits become +3537700900123 and are sent.
    const edited = { ...opened, ...countries, form: { ...opened.form, ...form } };
    expect(profileChanges(edited, opened, record)).toEqual(sent);
  });

  test('a stored number the field cannot show is kept unless the member types one', () => {
    const foreign = { ...record, emergencyContact: '+33612345678' } as UserInfo;
    const shown = memberFormFromRecord(foreign, ['GB', 'IE']);
    expect(shown.form.emergencyContact).toBe('');
    // Passing `shown` as both the edited and the opened form compares '' with '', which is no
    // edit. Measured against the record alone, the empty field would look like a cleared number
    // and wipe +33612345678.
    expect(profileChanges(shown, shown, foreign)).toEqual({});
    const typed = { ...shown, form: { ...shown.form, emergencyContact: '7700900777' } };
    expect(profileChanges(typed, shown, foreign)).toEqual({ emergencyContact: '+447700900777' });
  });
});

test('each issue lands under its field with its values overlaid by the rule’s, the last one staying', () => {
  const issues: ValidationIssue[] = [
    { path: ['firstName'], message: 'validation.minCharacters', code: 'too_small', minimum: 2 },
    {
      path: ['dateBirth'],
      message: 'validation.dateTooBig',
      code: 'custom',
      maximum: 1,
      params: { maximum: '10/03/2026' },
    },
    { path: ['dateBirth'], message: 'validation.minAge', code: 'custom' },
    { path: ['postCode'], message: 'validation.postCode.GB', code: 'custom', maximum: 8 },
    { path: [], message: 'a form-wide issue', code: 'custom' },
  ];
  // The later dateBirth issue replaces the earlier one whole, so its params are empty and no
  // maximum is left over. The issue with an empty path belongs to no field and is dropped.
  expect(fieldErrorsFromIssues(issues)).toEqual({
    firstName: { key: 'validation.minCharacters', params: { minimum: 2 } },
    dateBirth: { key: 'validation.minAge', params: {} },
    postCode: { key: 'validation.postCode.GB', params: { maximum: 8 } },
  });
  // Taken alone, the first dateBirth issue carries two maximums: its own 1 and the 10/03/2026 in
  // its params, which wins.
  expect(fieldErrorsFromIssues(issues.slice(1, 2)).dateBirth?.params).toEqual({
    maximum: '10/03/2026',
  });
});

test.each<[string, string[], string | undefined]>([
  ['rule order, not screen order', ['postCode', 'mobileNumber', 'email', 'city'], 'email'],
  ['date of birth before post code', ['postCode', 'dateBirth', 'gender'], 'dateBirth'],
  ['gender before the emergency contact', ['emergencyContact', 'gender'], 'gender'],
  ['fields without an input here are skipped', ['sourceId', 'isClubWaiverAccepted'], undefined],
  ['after skipping, the next one counts', ['sourceId', 'city'], 'city'],
])('first failing field: %s', (_, failing, first) => {
  // The errors object is keyed in the row's order, so getting email from a row that starts with
  // postCode shows that key order does not decide the result.
  const errors = Object.fromEntries(failing.map((field) => [field, { key: 'x' }]));
  expect(firstFailingField(errors, profileFields)).toBe(first);
});

// The comparison forgives differences that do not change the meaning: letter case in an e-mail or
// post code, null against '', a time after the date. Names keep their case, and a phone number
// must match whole, so losing #12 counts as a change that was not stored.
test.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
  ['the sent values', { city: 'Bristol' }, { city: 'Bristol' }, true],
  ['a value still the old one', { city: 'London' }, { city: 'Bristol' }, false],
  ['one of two changes only', { city: 'Bristol' }, { city: 'Bristol', lastName: 'Moss' }, false],
  [
    'an address and post code in other case',
    { email: 'ava@x.test', postCode: 'se1 9px' },
    { email: 'Ava@X.test', postCode: 'SE1 9PX' },
    true,
  ],
  ['a name with other case', { lastName: 'moss' }, { lastName: 'Moss' }, false],
  ['a cleared line stored as nothing', { addressLine2: null }, { addressLine2: '' }, true],
  [
    'a date with its time',
    { dateBirth: '1991-02-03T00:00:00Z' },
    { dateBirth: '1991-02-03' },
    true,
  ],
  [
    'a number without its extension',
    { mobileNumber: '+447700900123' },
    { mobileNumber: '+447700900123#12' },
    false,
  ],
])('a record read back with %s holds the changes: %p', (_, stored, changes, holds) => {
  expect(holdsChanges({ ...record, ...stored } as UserInfo, changes)).toBe(holds);
});

describe('a new member', () => {
  // Months count from zero, so this is 10 March 2026 in local time.
  const today = new Date(2026, 2, 10, 9, 30);

  test('asks only for what the rule requires, with the starting values', () => {
    // toEqual ignores undefined properties, so this proves that the optional fields hold no value,
    // not that their keys are missing.
    expect(newMemberForm(undefined, ['US', 'CA'], today).form).toEqual({
      firstName: '',
      lastName: '',
      email: '',
      smsCommunication: false,
      pushCommunication: false,
      emailCommunication: false,
      country: 'GBR',
      isClubWaiverAccepted: true,
      sourceId: 0,
    });
    const all = { isRequired: true };
    const rule = {
      mobileNumber: all,
      dateOfBirth: all,
      postCode: all,
      addressLine: all,
      city: all,
      gender: all,
      emergencyContact: all,
    };
    const { form, mobileCountry } = newMemberForm(rule, ['IE', 'GB'], today);
    // The starting date of birth is today's date 18 years back: 10 March 2026 gives 2008-03-10.
    expect(form).toMatchObject({
      dateBirth: '2008-03-10',
      gender: 'PREFER_NOT_TO_SAY',
      addressLine2: '',
      emergencyContact: '',
    });
    // With no stored number to go by, the first country offered is taken, here IE although GB is
    // also in the list.
    expect(mobileCountry).toBe('IE');
  });

  test('is sent with international numbers, a capital post code and a lower-case e-mail', () => {
    const sent = newMemberRecord({
      form: {
        email: 'Rae@Demo.Test',
        firstName: 'Rae',
        lastName: 'Ray',
        mobileNumber: '0412345678',
        emergencyContact: '',
        postCode: 'sw1a 1aa',
        sourceId: 2,
      },
      mobileCountry: 'AU',
      emergencyCountry: 'NZ',
    });
    // The AU number loses its leading 0 and gains +61. The empty emergency contact stays ''
    // instead of turning into a bare NZ prefix.
    expect(sent).toEqual({
      email: 'rae@demo.test',
      firstName: 'Rae',
      lastName: 'Ray',
      mobileNumber: '+61412345678',
      emergencyContact: '',
      postCode: 'SW1A 1AA',
      sourceId: 2,
    });
  });
});
