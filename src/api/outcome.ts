import { MalformedResponseError } from './parse';

interface FailedCall {
  isHttpError?: boolean;
  code?: string;
  response?: { status?: number };
}

/** The codes of a call that ended at the client's time-out without an answer. */
const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT']);

/** Whether the call ended at its time-out: the server may still carry it out. */
export function isTimedOut(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const call = error as FailedCall;
  return (
    Boolean(call.isHttpError) && call.response === undefined && timeoutCodes.has(call.code ?? '')
  );
}

/**
 * Whether a failed write may still have been carried out: no answer (time-out, dropped
 * connection), a server fault, or an answer we could not read. After such a failure the screen
 * reloads what the server holds before offering the write again.
 */
export function isUnknownOutcome(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return true;
  if (error instanceof MalformedResponseError) return true;
  if (isTimedOut(error)) return true;
  const call = error as FailedCall;
  if (!call.isHttpError) return true;
  const status = call.response?.status;
  return status === undefined || status >= 500;
}
