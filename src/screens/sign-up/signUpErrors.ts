import type { FieldErrors } from '../member-form';

/** A validation scope: one field (leaving it) or a whole page (the Create Account press). */
export type SignUpScope = string | number;

/**
 * The fields whose errors the form shows, in the order the form shows them; errors of the others
 * neither show nor block.
 */
export const signUpShownFields: readonly string[] = [
  'email',
  'firstName',
  'lastName',
  'mobileNumber',
  'sourceId',
  'dateBirth',
  'gender',
  'addressLine1',
  'addressLine2',
  'city',
  'postCode',
  'emergencyContactName',
  'emergencyContact',
];

/**
 * The errors to display after a check. A page shows every failing field; a field shows its own
 * error and keeps, for the other fields that still fail, only what was already on display.
 */
export function errorsToShow(
  found: FieldErrors,
  scope: SignUpScope,
  displayed: FieldErrors,
): FieldErrors {
  const shown: FieldErrors = {};
  for (const field of signUpShownFields) {
    if (!found[field]) continue;
    if (typeof scope === 'number' || field === scope) shown[field] = found[field];
    else if (displayed[field]) shown[field] = displayed[field];
  }
  return shown;
}
