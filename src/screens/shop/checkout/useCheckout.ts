import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useMemo, useReducer, useRef } from 'react';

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
import {
  cardOnFile,
  cardsInputQuery,
  memberAsCached,
  memberInputQuery,
  refreshInputs,
} from '../../../core/freshInputs';
import { navigateTo } from '../../../core/navigation';
import { tabs } from '../../../core/routes';
import { LoginContext } from '../../../auth/login';
import { t, type TranslationKey } from '../../../i18n';
import { paymentOutcome, ScaContext, scaFlowTag, type PaymentFlowStatus } from '../../../payments';
import { authenticateOwner } from '../../../platform/deviceAuth';
import { showToast } from '../../../ui/toast';
import { useWrite } from '../../../ui/useWrite';
import { findUserFormRule, validateCompleteMember } from '../../../validation';
import type { CheckoutProduct, CheckoutType } from './CheckoutContext';
import { checkoutFlow, closedCheckout } from './checkoutFlow';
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

/** One press of Pay: what is bought, with which card, and the subscriptions held before. */
interface Purchase {
  body: SubscriptionSignUpBean;
  type: CheckoutType;
  cardId?: string;
  before: ReadonlySet<number>;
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

  const [state, dispatch] = useReducer(checkoutFlow, closedCheckout);
  const { product, checkoutType, promotionCode, startDate, invoice, status, refusal } = state;
  const { reconciling, processing, loginShown, openedFor } = state;
  // Read by dismiss, which stays the same function while the purchase's invoice comes and goes.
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
  if (refusedNow && !refusal) dispatch({ type: 'refused', key: refusedNow });

  const profileComplete = userInfo
    ? validateCompleteMember(userInfo, findUserFormRule(clubRules))
    : false;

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

  const purchase = useWrite({
    // What decides the purchase beside the server's price (whether the member may buy, which
    // memberships they held before, the card) may have been put back from the device.
    refresh: refreshInputs<Purchase>(queryClient, {
      queries: ({ cardId }) => [
        ...memberInputQuery(queryClient, memberId),
        ...(cardId ? [cardsInputQuery(memberId)] : []),
      ],
      recheck: (pressed) => {
        const fresh = memberAsCached(queryClient, memberId);
        // Refused now: the sheet says so as it draws with the member read anew.
        if (!fresh || refusalKey(pressed.type, fresh)) return null;
        if (pressed.cardId && !cardOnFile(queryClient, memberId, pressed.cardId)) {
          showToast(t('app.freshInputs.cardGone'), 'error');
          return null;
        }
        const before = new Set(fresh.subscriptions.map((s) => s.id));
        return { input: { ...pressed, before } };
      },
      unread: () => showToast(t('app.freshInputs.unread'), 'error'),
    }),
    confirm: () =>
      authenticateOwner(
        t('app.checkoutModal.purchasePrompt'),
        t('app.checkoutModal.purchasePromptReason'),
      ),
    onStart: () => dispatch({ type: 'sent' }),
    send: ({ body, type, cardId }: Purchase, press) =>
      type === 'MEMBERSHIP'
        ? checkoutMembership(body, cardId, press.idempotencyKey)
        : checkoutSessionPackSummary(body, cardId, press.idempotencyKey),
    // No invoice: bought when the answer shows the subscription; an empty answer shows nothing.
    outcome: (result: PurchaseResult) =>
      result.invoice || result.subscription ? 'done' : 'unconfirmed',
    onAnswer: (result) => {
      const answered = result.invoice;
      if (!answered) {
        dispatch({ type: 'subscribed' });
        void reloadAccount();
        return;
      }
      invoiceRef.current = answered;
      const outcome = paymentOutcome(answered);
      dispatch({ type: 'invoiced', invoice: answered, outcome });
      if (outcome === 'NEEDS_AUTHORIZATION') triggerSca(answered, checkoutTag(answered));
      else void reloadAccount();
    },
    // Refused, lost or empty, the purchase may still have been made (a resent request is refused
    // as already bought): look before Pay is offered again.
    readBack: async () => {
      dispatch({ type: 'readingBack' });
      await reloadAccount();
      return memberAsCached(queryClient, memberId);
    },
    onFailed: ({ held }, { before }) =>
      dispatch({ type: 'readBack', bought: boughtSince(before, held ?? undefined) }),
    onSettled: () => dispatch({ type: 'settled' }),
  });
  const releasePurchase = purchase.release;

  const dismiss = useCallback(() => {
    releasePurchase();
    if (invoiceRef.current) dismissSca();
    invoiceRef.current = undefined;
    dispatch({ type: 'left' });
  }, [releasePurchase, dismissSca]);

  const triggerCheckout = useCallback(
    (next: CheckoutProduct, type: CheckoutType) => {
      dismiss();
      dispatch({
        type: 'opened',
        product: next,
        checkoutType: type,
        startDate: earliestStartDate(clubProperties, timeZone),
        openedFor: isAuthenticated ? userInfo?.id : undefined,
      });
      if (!isAuthenticated) triggerLogin?.();
    },
    [dismiss, clubProperties, timeZone, isAuthenticated, userInfo?.id, triggerLogin],
  );

  // Sign-in on top of checkout: closing it without signing in abandons the purchase.
  if (product && showingLoginModal && !loginShown) dispatch({ type: 'loginShown' });
  useEffect(() => {
    // The sign-in sheet is another dialog's state: checkout follows it once it has closed.
    if (product && loginShown && !showingLoginModal && !isAuthenticated) dismiss();
    else if (product && openedFor !== undefined && memberId !== openedFor) dismiss();
  }, [product, loginShown, showingLoginModal, isAuthenticated, openedFor, memberId, dismiss]);

  const setPromotionCode = useCallback(
    (code?: string) => dispatch({ type: 'codeTyped', code }),
    [],
  );

  const setStartDate = useCallback(
    (date: Date) =>
      dispatch({
        type: 'startPicked',
        date,
        earliest: earliestStartDate(clubProperties, timeZone),
      }),
    [clubProperties, timeZone],
  );

  /** The Pay press: device confirmation, then the purchase; or reopens card authorisation. */
  const pay = (cardId?: string) => {
    if (status === 'WAITING_SCA') {
      if (invoice) triggerSca(invoice, checkoutTag(invoice));
      return;
    }
    if (status !== undefined && status !== 'FAILED') return;
    if (!request || !checkoutType) return;
    // Taken at the press, before the device asks its owner: a second press finds it taken.
    // One key per press: a resend of this purchase is recognised by the platform.
    const before = new Set((userInfo?.subscriptions ?? []).map((s) => s.id));
    void purchase.run({ body: request, type: checkoutType, cardId, before });
  };

  // The outcome of this purchase's card authorisation.
  useEffect(() => {
    if (!invoice || scaId !== checkoutTag(invoice)) return;
    if (scaStatus === 'FAILED') {
      navigateTo(tabs.home);
      showToast(t('toast.scaError'), 'error', 5000);
      // Card authorisation is another dialog's state: checkout follows its outcome.
      dismiss();
      for (const queryKey of [
        userInfoKeys.all,
        invoiceKeys.nonAuthorizedInvoicesAll,
        invoiceKeys.overdueInvoicesAll,
      ]) {
        void queryClient.invalidateQueries({ queryKey });
      }
    } else if (scaStatus === 'SUCCEEDED') {
      dispatch({ type: 'authorised' });
      void reloadAccount();
    } else if (scaStatus === 'LOADING') {
      dispatch({ type: 'authorising' });
    } else if (invoice.status === 'AWAITING_AUTHORIZATION') {
      dispatch({ type: 'authorising' });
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
