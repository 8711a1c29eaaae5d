/*
 * Checks which failing fields keep a profile save back and what the refusal then points at.
 */
import { saveRefusal } from './saveRefusal';

/**
 * Builds an errors object from names: failing('city') gives city the key 'validation.required'.
 */
const failing = (...fields: string[]) =>
  Object.fromEntries(fields.map((field) => [field, { key: 'validation.required' }]));

// The mixed case names city before postCode yet expects postCode, so the order of the errors
// object does not decide.
test.each([
  ['a record without a lead source', failing('sourceId'), undefined],
  ['a country of the wrong length', failing('country'), undefined],
  ['a waiver not accepted', failing('isClubWaiverAccepted', 'sourceId'), { withoutInput: true }],
  ['a missing consent flag', failing('smsCommunication'), { withoutInput: true }],
  [
    'an editable field comes first, whatever else fails',
    failing('isClubWaiverAccepted', 'city', 'postCode'),
    { field: 'postCode' },
  ],
  ['a form that passes', {}, undefined],
])('%s', (_, errors, refusal) => {
  expect(saveRefusal(errors)).toEqual(refusal);
});
