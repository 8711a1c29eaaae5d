import { useQueryClient } from '@tanstack/react-query';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type ReactNode,
} from 'react';

import { getInvoice } from '../../api/invoices';
import { checkScaStatus } from '../../api/payments';
import { userInfoKeys } from '../../api/queryKeys';
import type { Invoice } from '../../api/types';
import { UserInfoContext } from '../../core/contexts';
import { ScaContext } from '../contexts';
import { invalidateInvoiceLists } from '../paymentQueries';
import { paymentOutcome, paymentTaken } from '../paymentOutcome';
import { isScaReturnUrl } from '../scaReturn';
import { lazySheet } from '../../ui/lazySheet';
import { useMemberLeft } from '../../ui/useMemberLeft';
import type { ScaCheckNotice } from './ScaModal';
import { answerCounts, noAuthorisation, scaFlow } from './scaFlow';
import { startStatusChecks } from './scaStatusChecks';

/**
 * "decided" means the outcome has been published, "undecided" that the payment is still waiting,
 * and "stale" that the attempt was replaced, dismissed or already settled.
 */
type CheckResult = 'decided' | 'undecided' | 'stale';

const returnReloadDelayMs = 500;

// The sheet's code is loaded on its first opening (or when the page is idle after the start).
const ScaModal = lazySheet(() => import('../sheets').then((m) => m.ScaModal), {
  isOpen: (props) => props.isVisible,
  closed: (props) => ({ ...props, isVisible: false }),
});

/**
 * Takes one invoice at a time through card authorisation and publishes where it stands. The
 * calling flow reads `scaStatus` under its own `scaId` and says what the outcome means.
 */
export function ScaProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const { userInfo } = useContext(UserInfoContext);
  const memberId = userInfo?.id;

  const [state, dispatch] = useReducer(scaFlow, noAuthorisation);
  // Answers read where the flow stands as they arrive, which may be after the render they started
  // in; the flow itself drops an answer for an attempt that is no longer current.
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  });
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The authorisation belongs to the member who started it: a sign-out ends it and its checks.
  const memberLeft = useMemberLeft(memberId);
  if (memberLeft) dispatch({ type: 'memberLeft' });

  const triggerSca = useCallback(
    (invoice: Invoice, flow: string) => dispatch({ type: 'started', invoice, flow }),
    [],
  );
  const dismissSca = useCallback(() => dispatch({ type: 'dismissed' }), []);
  const setIsScaWebviewVisible = useCallback(
    (visible: boolean) => dispatch({ type: 'webviewShown', visible }),
    [],
  );

  const decide = useCallback(
    (attempt: number, result: 'SUCCEEDED' | 'FAILED') => {
      dispatch({ type: 'decided', attempt, result });
      void queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
      void invalidateInvoiceLists(queryClient);
    },
    [queryClient],
  );

  /** One status check for the held attempt; an answer for another attempt changes nothing. */
  const checkStatus = useCallback(
    async (forAttempt: number): Promise<CheckResult> => {
      const current = latest.current;
      if (!current.held || current.attempt !== forAttempt) return 'stale';
      let invoice = current.held;
      if (!invoice.paymentIntentIdForAuthorization) {
        // Lists may leave the payment out; the invoice itself names it.
        invoice = await getInvoice(invoice.number);
        if (!answerCounts(latest.current, forAttempt)) return 'stale';
        // Paid or taken and on its way, the authorisation went through; closed unpaid, it failed.
        const outcome = paymentOutcome(invoice);
        if (outcome !== 'NEEDS_AUTHORIZATION') {
          decide(forAttempt, paymentTaken(outcome) ? 'SUCCEEDED' : 'FAILED');
          return 'decided';
        }
        if (!invoice.paymentIntentIdForAuthorization) return 'undecided';
        dispatch({ type: 'invoiceRead', attempt: forAttempt, invoice });
        return 'undecided';
      }
      const answer = await checkScaStatus(invoice.paymentIntentIdForAuthorization);
      if (!answerCounts(latest.current, forAttempt)) return 'stale';
      if (answer.result === 'SUCCEEDED') {
        decide(forAttempt, 'SUCCEEDED');
        return 'decided';
      }
      if (answer.result === 'FAILED') {
        decide(forAttempt, 'FAILED');
        return 'decided';
      }
      return 'undecided';
    },
    [decide],
  );

  const { held, scaId } = state;
  const intentId = held?.paymentIntentIdForAuthorization;
  const hasPage = Boolean(held?.scaRedirectUrl);
  const heldAttempt = held ? state.attempt : undefined;
  const active = state.status === 'LOADING' && heldAttempt !== undefined;

  // A check at once, then every 2 seconds while there is no issuer page to come back from.
  useEffect(() => {
    if (!active || heldAttempt === undefined) return;
    return startStatusChecks({
      check: () => checkStatus(heldAttempt),
      repeat: !hasPage && Boolean(intentId),
    });
  }, [active, heldAttempt, intentId, hasPage, checkStatus]);

  useEffect(() => () => clearTimeout(reloadTimer.current), []);

  const scaManualCheck = useCallback(async () => {
    const { held: current, attempt } = latest.current;
    if (!current) return;
    dispatch({ type: 'checkStarted' });
    let result: CheckResult | 'unreachable';
    try {
      result = await checkStatus(attempt);
    } catch {
      result = 'unreachable';
    }
    // Undecided is no failure: the bank has yet to answer (the member chose to decide later).
    const notice: ScaCheckNotice | undefined =
      result === 'undecided'
        ? 'app.scaModal.stillWaiting'
        : result === 'unreachable'
          ? 'app.scaModal.checkFailed'
          : undefined;
    dispatch({ type: 'checkEnded', attempt, notice });
  }, [checkStatus]);

  const onWebViewNavigate = useCallback(
    (url: string) => {
      if (!isScaReturnUrl(url)) return;
      dispatch({ type: 'webviewShown', visible: false });
      void scaManualCheck();
      clearTimeout(reloadTimer.current);
      reloadTimer.current = setTimeout(() => {
        void queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
        void invalidateInvoiceLists(queryClient);
      }, returnReloadDelayMs);
    },
    [queryClient, scaManualCheck],
  );

  const scaStatus = state.status;
  const value = useMemo(
    () => ({ triggerSca, dismissSca, scaId, scaStatus }),
    [triggerSca, dismissSca, scaId, scaStatus],
  );

  return (
    <ScaContext.Provider value={value}>
      {children}
      <ScaModal
        isVisible={active}
        hide={dismissSca}
        invoice={held ?? undefined}
        isScaWebviewVisible={state.webviewVisible}
        setIsScaWebviewVisible={setIsScaWebviewVisible}
        scaManualCheck={scaManualCheck}
        scaManualCheckLoading={state.checking}
        scaManualCheckError={state.notice}
        onWebViewNavigate={onWebViewNavigate}
      />
    </ScaContext.Provider>
  );
}
