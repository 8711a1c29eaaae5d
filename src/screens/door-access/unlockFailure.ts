import { isUnknownOutcome } from '../../api/outcome';
import { t } from '../../i18n';

// The door platform's answer for a lock it cannot reach; it means nothing to a member.
const bluetoothRefusal = 'Please enable Bluetooth.';

interface FailedCall {
  isHttpError?: boolean;
  message?: unknown;
  response?: { data?: unknown };
}

function serverMessage(error: FailedCall): string | undefined {
  const data = error.response?.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const message = (data as { error_message?: unknown }).error_message;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * The toast text for a failed unlock: the door's own refusal; for an unlock that got no answer
 * (a time-out, a dropped connection, a server fault), that the door may have opened; else the
 * failure's message.
 */
export function unlockFailureMessage(error: unknown): string {
  const failure = (typeof error === 'object' && error !== null ? error : {}) as FailedCall;
  const refusal = serverMessage(failure);
  if (refusal !== undefined) return refusal === bluetoothRefusal ? t('app.unlockFailed') : refusal;
  if (failure.isHttpError && isUnknownOutcome(error)) return t('app.doorAccess.unlockUnconfirmed');
  return typeof failure.message === 'string' && failure.message !== ''
    ? failure.message
    : t('app.unlockFailed');
}
