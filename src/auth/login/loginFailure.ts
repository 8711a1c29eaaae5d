import type { TranslationKey } from '../../i18n';
import { wrongClubMessage, wrongRoleMessage } from '../useAuthentication';

interface FailedRequest {
  isHttpError?: boolean;
  response?: { status?: number; data?: unknown };
}

/**
 * The identity server's brute-force protection: after too many wrong passwords it refuses the
 * account for a while, the right password included (400 "invalid_grant", "Account temporarily
 * disabled"; the event behind it is "user_temporarily_disabled").
 */
function temporarilyLocked(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false;
  const { error, error_description: description } = data as Record<string, unknown>;
  return (
    error === 'user_temporarily_disabled' ||
    (typeof description === 'string' && /temporarily disabled/i.test(description))
  );
}

/**
 * The message for a failed sign-in. Refused credentials, a staff-only account, an account of
 * another club, an account locked after failed attempts, an account the identity server will not
 * sign in and too many attempts have their own; no answer at all (a time-out too) or a server fault tell the member to try again. Anything
 * else is left without a message.
 */
export function loginFailureKey(error: unknown): TranslationKey | undefined {
  if (error instanceof Error && error.message === wrongRoleMessage) {
    return 'login.validation.userNotAMember';
  }
  if (error instanceof Error && error.message === wrongClubMessage) {
    return 'login.validation.wrongClub';
  }
  const request = (typeof error === 'object' && error !== null ? error : {}) as FailedRequest;
  const status = request.response?.status;
  if ((status === 400 || status === 401) && temporarilyLocked(request.response?.data)) {
    return 'app.login.validation.temporarilyLocked';
  }
  if (status === 401) return 'login.validation.wrongCredentials';
  // The identity server refuses a disabled or unfinished account with 400, repeated failures with 429.
  if (status === 400) return 'app.login.validation.accountUnavailable';
  if (status === 429) return 'app.login.validation.tooManyAttempts';
  if (request.isHttpError && (status === undefined || status >= 500)) {
    return 'login.validation.networkError';
  }
  return undefined;
}
