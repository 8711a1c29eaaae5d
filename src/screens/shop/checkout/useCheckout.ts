import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { toServerInstant } from '../../../api/encoding';
import { MalformedResponseError } from '../../../api/parse';
import { checkoutKeys, invoiceKeys, userInfoKeys } from '../../../api/queryKeys';
import {
  checkoutMembership,
  checkoutSessionPackSummary,
  getServiceSummary,
  getSessionPackSummary,
} from '../../../api/shop';
import type {
  Invoice,
  PriceSummary,
  PurchaseResult,
  ShopMembership,
  SubscriptionSignUpBean,
  UserInfo,
} from '../../../api/types';
import { AuthenticationContext, ClubInfoContext, UserInfoContext } from '../../../core/contexts';
import { navigateTo } from '../../../core/navigation';
import { tabs } from '../../../core/routes';
import { LoginContext } from '../../../auth/login';
import { t, type TranslationKey } from '../../../i18n';
import {
  paymentOutcome,
  paymentTaken,
  ScaContext,
  scaFlowTag,
  type PaymentFlowStatus,
} from '../../../payments';
import { authenticateOwner } from '../../../platform/deviceAuth';
import { newRequestId } from '../../../platform/requestId';
import { showToast } from '../../../ui/toast';
import { useWriteGuard } from '../../../ui/useWriteGuard';
import { findUserFormRule, validateCompleteMember } from '../../../validation';
import type { CheckoutProduct, CheckoutType } from './CheckoutContext';
import {
  earliestStartDate,
  membershipAmountOf,
  normalizeSummary,
  refusalKey,
  type NormalizedSummary,
} from './checkoutRules';

export type PromoCodeValidity = PriceSummary['validPromotionCode'];

export interface Checkout {
  product?: CheckoutProduct;
  checkoutType?: CheckoutType;
  invoice?: Invoice;
  /** A summary request for the current inputs is in flight. */
  loading: boolean;
  /** The summary shown belongs to the current inputs and is settled: the total may be charged. */
  priceReady: boolean;
  /** The summary for the current inputs could not be loaded. */
  summaryFailed: boolean;
  retrySummary: () => void;
  promoCodeValidity?: PromoCodeValidity;
  promotionCode?: string;
  normalizedSummary?: NormalizedSummary;
  setPromotionCode: (code?: string) => void;
  startDate?: Date;
  setStartDate: (date: Date) => void;
  /** The first day the purchase may start, judged now. */
  earliestStart?: Date;
  canBuy: boolean;
  canBuyError?: TranslationKey;
  profileComplete: boolean;
  /** The signed-in member's record is in. */
  userInfoLoaded: boolean;
  /** After an answer that may or may not have gone through, what the server holds is reloaded. */
  reconciling: boolean;
  status: PaymentFlowStatus;
  /** The purchase is taken ("PAID") and its payment is still being processed. */
  processing: boolean;
  /** The Pay press: device confirmation, then the purchase; or reopens card authorisation. */
  pay: (cardId?: string) => void;
  triggerCheckout: (product: CheckoutProduct, checkoutType: CheckoutType) => void;
  dismiss: () => void;
  showingLoginModal: boolean;
}

const checkoutTag = (invoice: Invoice) => scaFlowTag('checkout', invoice.number);

/** A subscription the member holds now that was not there before a purchase was sent. */
function boughtSince(before: ReadonlySet<number>, member: UserInfo | undefined): boolean {
  return (member?.subscriptions ?? []).some(
    (subscription) =>
      !before.has(subscription.id) &&
      (subscription.status === 'ACTIVE' || subscription.status === 'PENDING'),
  );
}

/** Everything checkout holds and sends: the summary, the inputs, the purchase and its outcome. */
export function useCheckout(): Checkout {
  const queryClient = useQueryClient();
  const { isAuthenticated = false } = useContext(AuthenticationContext);
  const { userInfo } = useContext(UserInfoContext);
  const { clubInfo, clubProperties, clubRules } = useContext(ClubInfoContext);
  const { triggerLogin, showingLoginModal = false } = useContext(LoginContext);
  const { triggerSca, dismissSca, scaId, scaStatus } = useContext(ScaContext);
  const timeZone = clubInfo?.timezone ?? 'UTC';

  const [product, setProduct] = useState<CheckoutProduct>();
  const [checkoutType, setCheckoutType] = useState<CheckoutType>();
  const [promotionCode, setPromotionCodeState] = useState<string>();
  const [startDate, setStartDateState] = useState<Date>();
  const [invoice, setInvoice] = useState<Invoice>();
  const [status, setStatus] = useState<PaymentFlowStatus>();
  const [refusal, setRefusal] = useState<TranslationKey>();
  const [reconciling, setReconciling] = useState(false);
  const [processing, setProcessing] = useState(false);
  const [loginShown, setLoginShown] = useState(false);
  // The member checkout was opened for; a sign-out or another member ends it.
  const [openedFor, setOpenedFor] = useState<number>();
  const guard = useWriteGuard();
  // Each opening is a session; answers that arrive after the sheet was left are dropped.
  const session = useRef(0);
  const invoiceRef = useRef<Invoice>(undefined);

  const memberId = userInfo?.id;
  const startIso = startDate ? toServerInstant(startDate) : undefined;
  const productId = product?.id;
  const request = useMemo<SubscriptionSignUpBean | undefined>(
    () =>
      productId !== undefined && checkoutType && startIso
        ? {
            userMemberId: memberId,
            startDate: startIso,
            promotionCode,
            ...(checkoutType === 'MEMBERSHIP'
              ? { membershipId: productId }
              : { sessionPackId: productId }),
          }
        : undefined,
    [productId, checkoutType, startIso, promotionCode, memberId],
  );

  const summaryQuery = useQuery({
    queryKey: checkoutKeys.summary(checkoutType, product?.id, memberId, promotionCode, startIso),
    queryFn: async () => {
      const body = request as SubscriptionSignUpBean;
      if (checkoutType !== 'MEMBERSHIP') return getSessionPackSummary(body);
      const summary = await getServiceSummary(body);
      // A summary without the membership's own amount cannot be shown as a price.
      if (product && membershipAmountOf(summary, product as ShopMembership) === undefined) {
        throw new MalformedResponseError('price summary', ["the membership's amount is missing"]);
      }
      return summary;
    },
    enabled: request !== undefined,
    // While a new code or date is priced, the last summary of the same product stays in view.
    placeholderData: (previous, previousQuery) =>
      previousQuery?.queryKey[1] === checkoutType && previousQuery?.queryKey[2] === product?.id
        ? previous
        : undefined,
    gcTime: 0,
  });
  const summary = summaryQuery.data;
  const isCurrent = summary !== undefined && !summaryQuery.isPlaceholderData;
  const priceReady = isCurrent && !summaryQuery.isFetching && !summaryQuery.isError;

  const normalizedSummary = useMemo(
    () =>
      summary && product && checkoutType
        ? normalizeSummary(summary, product, checkoutType)
        : undefined,
    [summary, product, checkoutType],
  );

  // Once refused, a purchase stays refused until checkout is left.
  const refusedNow = product && status !== 'PAID' ? refusalKey(checkoutType, userInfo) : undefined;
  if (refusedNow && !refusal) setRefusal(refusedNow);

  const profileComplete = userInfo
    ? validateCompleteMember(userInfo, findUserFormRule(clubRules))
    : false;

  const dismiss = useCallback(() => {
    session.current += 1;
    guard.release();
    setProduct(undefined);
    setCheckoutType(undefined);
    setPromotionCodeState(undefined);
    setStartDateState(undefined);
    if (invoiceRef.current) dismissSca();
    invoiceRef.current = undefined;
    setInvoice(undefined);
    setStatus(undefined);
    setRefusal(undefined);
    setReconciling(false);
    setProcessing(false);
    setLoginShown(false);
    setOpenedFor(undefined);
  }, [guard, dismissSca]);

  const triggerCheckout = useCallback(
    (next: CheckoutProduct, type: CheckoutType) => {
      dismiss();
      setProduct(next);
      setCheckoutType(type);
      setStartDateState(earliestStartDate(clubProperties, timeZone));
      setOpenedFor(isAuthenticated ? userInfo?.id : undefined);
      if (!isAuthenticated) triggerLogin?.();
    },
    [dismiss, clubProperties, timeZone, isAuthenticated, userInfo?.id, triggerLogin],
  );

  // Sign-in on top of checkout: closing it without signing in abandons the purchase.
  if (product && showingLoginModal && !loginShown) setLoginShown(true);
  useEffect(() => {
    // The sign-in sheet is another dialog's state: checkout follows it once it has closed.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (product && loginShown && !showingLoginModal && !isAuthenticated) dismiss();
    else if (product && openedFor !== undefined && memberId !== openedFor) dismiss();
  }, [product, loginShown, showingLoginModal, isAuthenticated, openedFor, memberId, dismiss]);

  const setPromotionCode = useCallback((code?: string) => {
    setPromotionCodeState(code?.trim() ? code.trim() : undefined);
  }, []);

  const setStartDate = useCallback(
    (date: Date) => {
      const earliest = earliestStartDate(clubProperties, timeZone);
      setStartDateState(date < earliest ? earliest : date);
    },
    [clubProperties, timeZone],
  );

  const reloadAccount = useCallback(
    () =>
      Promise.all(
        [
          userInfoKeys.all,
          invoiceKeys.invoices,
          invoiceKeys.membership,
          invoiceKeys.overdueInvoicesAll,
          invoiceKeys.nonAuthorizedInvoicesAll,
        ].map((queryKey) => queryClient.invalidateQueries({ queryKey })),
      ),
    [queryClient],
  );

  /** After an answer that does not show the purchase done: what the server holds decides. */
  const readBack = useCallback(
    async (before: ReadonlySet<number>, mine: number) => {
      setReconciling(true);
      setStatus('FAILED');
      try {
        await reloadAccount();
        if (session.current !== mine) return;
        const reloaded = queryClient
          .getQueriesData<UserInfo | null>({ queryKey: userInfoKeys.all })
          .map(([, data]) => data)
          .find((data) => data?.id === memberId);
        if (boughtSince(before, reloaded ?? undefined)) setStatus('PAID');
      } finally {
        if (session.current === mine) setReconciling(false);
      }
    },
    [reloadAccount, queryClient, memberId],
  );

  const checkout = useCallback(
    async (cardId: string | undefined, mine: number, idempotencyKey: string) => {
      if (!request || !checkoutType) return;
      const before = new Set((userInfo?.subscriptions ?? []).map((s) => s.id));
      setStatus('LOADING');
      let result: PurchaseResult;
      try {
        result =
          checkoutType === 'MEMBERSHIP'
            ? await checkoutMembership(request, cardId, idempotencyKey)
            : await checkoutSessionPackSummary(request, cardId, idempotencyKey);
      } catch {
        // Refused or lost, the purchase may still have been made (a resent request is refused
        // as already bought): look before Pay is offered again.
        if (session.current === mine) await readBack(before, mine);
        return;
      }
      if (session.current !== mine) return;
      const answered = result.invoice;
      if (!answered) {
        // No invoice: bought when the answer shows the subscription; an empty answer shows nothing.
        if (result.subscription) {
          setStatus('PAID');
          void reloadAccount();
        } else {
          await readBack(before, mine);
        }
        return;
      }
      invoiceRef.current = answered;
      setInvoice(answered);
      const outcome = paymentOutcome(answered);
      if (outcome === 'NEEDS_AUTHORIZATION') {
        triggerSca(answered, checkoutTag(answered));
        setStatus('WAITING_SCA');
        return;
      }
      setProcessing(outcome === 'PROCESSING');
      setStatus(paymentTaken(outcome) ? 'PAID' : 'FAILED');
      void reloadAccount();
    },
    [request, checkoutType, userInfo, triggerSca, reloadAccount, readBack],
  );

  const pay = useCallback(
    (cardId?: string) => {
      if (status === 'WAITING_SCA') {
        if (invoice) triggerSca(invoice, checkoutTag(invoice));
        return;
      }
      if (status !== undefined && status !== 'FAILED') return;
      const mine = session.current;
      // Taken at the press, before the device asks its owner: a second press finds it taken.
      // One key per press: a resend of this purchase is recognised by the platform.
      const idempotencyKey = newRequestId();
      void guard.run(async () => {
        const confirmed = await authenticateOwner(
          t('app.checkoutModal.purchasePrompt'),
          t('app.checkoutModal.purchasePromptReason'),
        );
        if (!confirmed || session.current !== mine) return;
        await checkout(cardId, mine, idempotencyKey);
      });
    },
    [status, invoice, triggerSca, guard, checkout],
  );

  // The outcome of this purchase's card authorisation.
  useEffect(() => {
    if (!invoice || scaId !== checkoutTag(invoice)) return;
    if (scaStatus === 'FAILED') {
      navigateTo(tabs.home);
      showToast(t('toast.scaError'), 'error', 5000);
      // Card authorisation is another dialog's state: checkout follows its outcome.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      dismiss();
      for (const queryKey of [
        userInfoKeys.all,
        invoiceKeys.nonAuthorizedInvoicesAll,
        invoiceKeys.overdueInvoicesAll,
      ]) {
        void queryClient.invalidateQueries({ queryKey });
      }
    } else if (scaStatus === 'SUCCEEDED') {
      setStatus('PAID');
      void reloadAccount();
    } else if (scaStatus === 'LOADING') {
      setStatus('WAITING_SCA');
    } else if (invoice.status === 'AWAITING_AUTHORIZATION') {
      setStatus('WAITING_SCA');
    }
  }, [invoice, scaId, scaStatus, dismiss, queryClient, reloadAccount]);

  return {
    product,
    checkoutType,
    invoice,
    loading: summaryQuery.isFetching,
    priceReady,
    summaryFailed: summaryQuery.isError && !summaryQuery.isFetching,
    retrySummary: () => void summaryQuery.refetch(),
    promoCodeValidity: isCurrent ? summary?.validPromotionCode : undefined,
    promotionCode,
    normalizedSummary,
    setPromotionCode,
    startDate,
    setStartDate,
    earliestStart: product ? earliestStartDate(clubProperties, timeZone) : undefined,
    canBuy: !refusal,
    canBuyError: refusal,
    profileComplete,
    userInfoLoaded: userInfo !== undefined,
    reconciling,
    status,
    processing,
    pay,
    triggerCheckout,
    dismiss,
    showingLoginModal,
  };
}
