import type { TranslationKey } from '../../../i18n';

/**
 * The message for a failed account deletion. The platform refuses a member who still holds a
 * membership or credit pack with a 4xx (400 mostly, but also 404, 409 or 422); 401 and 403 are
 * the sign-in rules' business (renewal, sign-out) and show nothing here; anything else (a server
 * fault, no answer) is the generic error.
 */
export function deletionFailureKey(error: unknown): TranslationKey | undefined {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  if (status === 401 || status === 403) return undefined;
  if (typeof status === 'number' && status >= 400 && status < 500) {
    return 'deleteModal.errorDeletingAccountMembershipActive';
  }
  return 'deleteModal.errorDeletingAccount';
}
