/*
 * Checks which failures leave a write's outcome open: those without a readable answer and server
 * faults do, while 4xx answers settle it as not carried out.
 */
import { isUnknownOutcome } from './outcome';
import { MalformedResponseError } from './parse';

/**
 * A plain object is enough, because `isUnknownOutcome` reads fields and not the `HttpError` class.
 */
const answered = (status: number) => ({ isHttpError: true, response: { status } });

describe('isUnknownOutcome', () => {
  it.each([
    ['a time-out', { isHttpError: true, code: 'ECONNABORTED' }, true],
    ['a dropped connection', { isHttpError: true, code: 'ERR_NETWORK' }, true],
    ['a server fault', answered(503), true],
    ['an unreadable answer', new MalformedResponseError('invoice', ['id: missing']), true],
    ['an unexpected failure', new TypeError('x is undefined'), true],
    ['a refusal', answered(400), false],
    ['a declined card', answered(402), false],
    ['a conflict', answered(409), false],
  ])('%s → %s', (_, error, unknown) => {
    expect(isUnknownOutcome(error)).toBe(unknown);
  });
});
