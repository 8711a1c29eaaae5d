import type { TranslationKey } from '../../../i18n';

/**
 * The message for a failed account deletion. The platform refuses a member who still holds a
 * membership or credit pack with 400; 401 and 403 are the sign-in rules' business (renewal,
 * sign-out) and show nothing here; anything else is the generic error.
 */
export function deletionFailureKey(error: unknown): TranslationKey | undefined {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  if (status === 400) return 'deleteModal.errorDeletingAccountMembershipActive';
  if (status === 401 || status === 403) return undefined;
  return 'deleteModal.errorDeletingAccount';
}
