// Whether a stored member record has what the club requires. Home's banners and checkout read it
// at start; the member form's own checks (member.ts) load with the screens that draw the form.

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
