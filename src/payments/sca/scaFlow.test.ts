/*
 * Feeds the reducer one event at a time and compares the whole state it returns. Every row starts
 * from attempt 3, so an event carrying 3 belongs to the current attempt and one carrying 2 comes
 * late.
 */
import type { Invoice } from '../../api/types';
import { noAuthorisation, scaFlow, type ScaEvent, type ScaState } from './scaFlow';

/**
 * The cast is enough because the reducer stores the invoice without reading its fields.
 */
const invoice = { number: 'INV-1' } as Invoice;
const reread = { number: 'INV-1', paymentIntentIdForAuthorization: 'pi_1' } as Invoice;
/** Attempt 3 under way for the checkout flow, with the issuer's page open and a check running. */
const waiting: ScaState = {
  attempt: 3,
  held: invoice,
  status: 'LOADING',
  scaId: 'checkout:INV-1',
  webviewVisible: true,
  checking: true,
  notice: 'app.scaModal.stillWaiting',
};
/**
 * Still attempt 3, so a second answer is turned away by the status and not by the number.
 */
const decided: ScaState = { ...waiting, status: 'SUCCEEDED', held: null };

describe('scaFlow', () => {
  // Closing and leaving raise the number from 3 to 4, so an answer still under way for attempt 3
  // no longer matches. A decision keeps 3 and leaves `checking` true: the running check clears it
  // with its own `checkEnded`, which is matched on the attempt alone and so still counts after the
  // decision.
  it.each<[string, ScaState, ScaEvent, ScaState]>([
    [
      'a start is a new attempt with nothing of the last one',
      waiting,
      { type: 'started', invoice: reread, flow: 'overdue:INV-2' },
      {
        attempt: 4,
        held: reread,
        status: 'LOADING',
        scaId: 'overdue:INV-2',
        webviewVisible: false,
        checking: false,
      },
    ],
    [
      'closing the sheet ends the attempt and keeps whose it was',
      waiting,
      { type: 'dismissed' },
      { ...noAuthorisation, attempt: 4, scaId: 'checkout:INV-1' },
    ],
    [
      'a member leaving ends the attempt and forgets whose it was',
      waiting,
      { type: 'memberLeft' },
      { ...noAuthorisation, attempt: 4 },
    ],
    [
      'an answer for the current attempt decides it',
      waiting,
      { type: 'decided', attempt: 3, result: 'FAILED' },
      { ...waiting, status: 'FAILED', held: null, webviewVisible: false, notice: undefined },
    ],
    [
      'an answer for an earlier attempt changes nothing',
      waiting,
      { type: 'decided', attempt: 2, result: 'SUCCEEDED' },
      waiting,
    ],
    [
      'an answer after the decision changes nothing',
      decided,
      { type: 'decided', attempt: 3, result: 'FAILED' },
      decided,
    ],
    [
      'the invoice read again is held',
      waiting,
      { type: 'invoiceRead', attempt: 3, invoice: reread },
      { ...waiting, held: reread },
    ],
    [
      'the invoice read for an earlier attempt is not held',
      waiting,
      { type: 'invoiceRead', attempt: 2, invoice: reread },
      waiting,
    ],
    [
      'a check starts without the last notice',
      { ...waiting, checking: false },
      { type: 'checkStarted' },
      { ...waiting, checking: true, notice: undefined },
    ],
    [
      'a check ends with its notice',
      { ...waiting, notice: undefined },
      { type: 'checkEnded', attempt: 3, notice: 'app.scaModal.checkFailed' },
      { ...waiting, checking: false, notice: 'app.scaModal.checkFailed' },
    ],
    [
      'a check of an earlier attempt ends nothing',
      waiting,
      { type: 'checkEnded', attempt: 2, notice: 'app.scaModal.checkFailed' },
      waiting,
    ],
  ])('%s', (_, state, event, expected) => {
    // `toEqual` treats a key set to undefined like a missing one, so a cleared notice matches
    // either way.
    expect(scaFlow(state, event)).toEqual(expected);
  });
});
