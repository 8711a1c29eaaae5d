import { useQueryClient } from '@tanstack/react-query';
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { getInvoice } from '../../api/invoices';
import { checkScaStatus } from '../../api/payments';
import { userInfoKeys } from '../../api/queryKeys';
import type { Invoice } from '../../api/types';
import { UserInfoContext } from '../../core/contexts';
import { ScaContext, type ScaStatusValue } from '../contexts';
import { invalidateInvoiceLists } from '../paymentQueries';
import { paymentOutcome, paymentTaken } from '../paymentOutcome';
import { isScaReturnUrl } from '../scaReturn';
import { ScaModal, type ScaCheckNotice } from './ScaModal';
import { startStatusChecks } from './scaStatusChecks';

/** The authorisation held now; `attempt` tells its answers from those of earlier ones. */
interface HeldAuthorisation {
  attempt: number;
  invoice: Invoice;
}

type CheckResult = 'decided' | 'undecided' | 'stale';

const returnReloadDelayMs = 500;

/**
 * Takes one invoice at a time through card authorisation and publishes where it stands. The
 * calling flow reads `scaStatus` under its own `scaId` and says what the outcome means.
 */
export function ScaProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const { userInfo } = useContext(UserInfoContext);
  const memberId = userInfo?.id;

  const [held, setHeld] = useState<HeldAuthorisation | null>(null);
  const [scaStatus, setScaStatus] = useState<ScaStatusValue>();
  const [scaId, setScaId] = useState<string>();
  const [isScaWebviewVisible, setIsScaWebviewVisible] = useState(false);
  const [scaManualCheckLoading, setManualCheckLoading] = useState(false);
  const [scaManualCheckError, setManualCheckError] = useState<ScaCheckNotice | undefined>();

  // Read by answers as they arrive: the attempt they belong to must still be the current one.
  const attempt = useRef(0);
  const status = useRef<ScaStatusValue>(undefined);
  const heldRef = useRef<HeldAuthorisation | null>(null);
  const reloadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const hold = useCallback((next: HeldAuthorisation | null) => {
    heldRef.current = next;
    setHeld(next);
  }, []);
  const setStatus = useCallback((next: ScaStatusValue) => {
    status.current = next;
    setScaStatus(next);
  }, []);

  const clear = useCallback(() => {
    attempt.current += 1;
    hold(null);
    setStatus(undefined);
    setIsScaWebviewVisible(false);
    setManualCheckLoading(false);
    setManualCheckError(undefined);
  }, [hold, setStatus]);

  const triggerSca = useCallback(
    (invoice: Invoice, flow: string) => {
      attempt.current += 1;
      setIsScaWebviewVisible(false);
      setManualCheckLoading(false);
      setManualCheckError(undefined);
      setScaId(flow);
      hold({ attempt: attempt.current, invoice });
      setStatus('LOADING');
    },
    [hold, setStatus],
  );

  const dismissSca = clear;

  // The authorisation belongs to the member who started it: a sign-out ends it and its checks.
  const owner = useRef(memberId);
  useEffect(() => {
    if (owner.current === memberId) return;
    const before = owner.current;
    owner.current = memberId;
    if (before === undefined) return;
    clear();
    setScaId(undefined);
  }, [memberId, clear]);

  const decide = useCallback(
    (result: 'SUCCEEDED' | 'FAILED') => {
      setStatus(result);
      hold(null);
      setIsScaWebviewVisible(false);
      setManualCheckError(undefined);
      void queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
      void invalidateInvoiceLists(queryClient);
    },
    [hold, queryClient, setStatus],
  );

  /** One status check for the held attempt; an answer for another attempt changes nothing. */
  const checkStatus = useCallback(
    async (forAttempt: number): Promise<CheckResult> => {
      const current = heldRef.current;
      if (!current || current.attempt !== forAttempt) return 'stale';
      let invoice = current.invoice;
      if (!invoice.paymentIntentIdForAuthorization) {
        // Lists may leave the payment out; the invoice itself names it.
        invoice = await getInvoice(invoice.number);
        if (attempt.current !== forAttempt || status.current !== 'LOADING') return 'stale';
        // Paid or taken and on its way, the authorisation went through; closed unpaid, it failed.
        const outcome = paymentOutcome(invoice);
        if (outcome !== 'NEEDS_AUTHORIZATION') {
          decide(paymentTaken(outcome) ? 'SUCCEEDED' : 'FAILED');
          return 'decided';
        }
        if (!invoice.paymentIntentIdForAuthorization) return 'undecided';
        hold({ attempt: forAttempt, invoice });
        return 'undecided';
      }
      const answer = await checkScaStatus(invoice.paymentIntentIdForAuthorization);
      if (attempt.current !== forAttempt || status.current !== 'LOADING') return 'stale';
      if (answer.result === 'SUCCEEDED') {
        decide('SUCCEEDED');
        return 'decided';
      }
      if (answer.result === 'FAILED') {
        decide('FAILED');
        return 'decided';
      }
      return 'undecided';
    },
    [decide, hold],
  );

  const intentId = held?.invoice.paymentIntentIdForAuthorization;
  const hasPage = Boolean(held?.invoice.scaRedirectUrl);
  const heldAttempt = held?.attempt;
  const active = scaStatus === 'LOADING' && heldAttempt !== undefined;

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
    const current = heldRef.current;
    if (!current) return;
    setManualCheckError(undefined);
    setManualCheckLoading(true);
    let result: CheckResult | 'unreachable';
    try {
      result = await checkStatus(current.attempt);
    } catch {
      result = 'unreachable';
    }
    if (attempt.current !== current.attempt) return;
    setManualCheckLoading(false);
    // Undecided is no failure: the bank has yet to answer (the member chose to decide later).
    if (result === 'undecided') setManualCheckError('app.scaModal.stillWaiting');
    if (result === 'unreachable') setManualCheckError('app.scaModal.checkFailed');
  }, [checkStatus]);

  const onWebViewNavigate = useCallback(
    (url: string) => {
      if (!isScaReturnUrl(url)) return;
      setIsScaWebviewVisible(false);
      void scaManualCheck();
      clearTimeout(reloadTimer.current);
      reloadTimer.current = setTimeout(() => {
        void queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
        void invalidateInvoiceLists(queryClient);
      }, returnReloadDelayMs);
    },
    [queryClient, scaManualCheck],
  );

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
        invoice={held?.invoice}
        isScaWebviewVisible={isScaWebviewVisible}
        setIsScaWebviewVisible={setIsScaWebviewVisible}
        scaManualCheck={scaManualCheck}
        scaManualCheckLoading={scaManualCheckLoading}
        scaManualCheckError={scaManualCheckError}
        onWebViewNavigate={onWebViewNavigate}
      />
    </ScaContext.Provider>
  );
}
