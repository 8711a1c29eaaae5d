import type { Invoice } from '../../api/types';
import type { ScaStatusValue } from '../contexts';
import type { ScaCheckNotice } from './ScaModal';

/** Card authorisation of one invoice at a time, and where it stands. */
export interface ScaState {
  /** Counts the authorisations started and ended: an answer names the attempt it belongs to. */
  attempt: number;
  /** The invoice under authorisation in this attempt; null once decided or ended. */
  held: Invoice | null;
  status: ScaStatusValue;
  /** The tag of the flow that started the last authorisation. */
  scaId?: string;
  webviewVisible: boolean;
  /** A check the member asked for is running. */
  checking: boolean;
  notice?: ScaCheckNotice;
}

export type ScaEvent =
  | { type: 'started'; invoice: Invoice; flow: string }
  /** The member closed the sheet. */
  | { type: 'dismissed' }
  /** The member the authorisation belongs to signed out or was replaced. */
  | { type: 'memberLeft' }
  | { type: 'decided'; attempt: number; result: 'SUCCEEDED' | 'FAILED' }
  /** The invoice, fetched again, names the payment to check. */
  | { type: 'invoiceRead'; attempt: number; invoice: Invoice }
  | { type: 'webviewShown'; visible: boolean }
  | { type: 'checkStarted' }
  | { type: 'checkEnded'; attempt: number; notice?: ScaCheckNotice };

export const noAuthorisation: ScaState = {
  attempt: 0,
  held: null,
  status: undefined,
  webviewVisible: false,
  checking: false,
};

/** Whether an answer for `attempt` still counts: that attempt is current and undecided. */
export const answerCounts = (state: ScaState, attempt: number) =>
  state.attempt === attempt && state.status === 'LOADING';

export function scaFlow(state: ScaState, event: ScaEvent): ScaState {
  switch (event.type) {
    case 'started':
      return {
        attempt: state.attempt + 1,
        held: event.invoice,
        status: 'LOADING',
        scaId: event.flow,
        webviewVisible: false,
        checking: false,
      };
    case 'dismissed':
      return { ...noAuthorisation, attempt: state.attempt + 1, scaId: state.scaId };
    case 'memberLeft':
      return { ...noAuthorisation, attempt: state.attempt + 1 };
    case 'decided':
      if (!answerCounts(state, event.attempt)) return state;
      return {
        ...state,
        status: event.result,
        held: null,
        webviewVisible: false,
        notice: undefined,
      };
    case 'invoiceRead':
      return answerCounts(state, event.attempt) ? { ...state, held: event.invoice } : state;
    case 'webviewShown':
      return { ...state, webviewVisible: event.visible };
    case 'checkStarted':
      return { ...state, checking: true, notice: undefined };
    case 'checkEnded':
      if (state.attempt !== event.attempt) return state;
      return { ...state, checking: false, notice: event.notice ?? state.notice };
  }
}
