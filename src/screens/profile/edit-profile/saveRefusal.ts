import {
  firstFailingField,
  profileFields,
  type FieldErrors,
  type MemberField,
} from '../../member-form';

/**
 * Fields without an input here that still keep a save back. The lead source and the country are
 * not among them: a record that lacks one can be saved all the same.
 */
const blockingWithoutInput: readonly string[] = [
  'isClubWaiverAccepted',
  'emailCommunication',
  'smsCommunication',
  'pushCommunication',
];

export type SaveRefusal = { field: MemberField } | { withoutInput: true } | undefined;

/** Why a checked profile cannot be saved: a field to point at, a rule with no input here, or nothing. */
export function saveRefusal(errors: FieldErrors): SaveRefusal {
  const field = firstFailingField(errors, profileFields);
  if (field) return { field };
  if (blockingWithoutInput.some((name) => errors[name] !== undefined))
    return { withoutInput: true };
  return undefined;
}
