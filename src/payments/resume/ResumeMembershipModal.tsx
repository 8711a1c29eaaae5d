import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { toServerInstant } from '../../api/encoding';
import { resumeKeys, userInfoKeys } from '../../api/queryKeys';
import { calculateProRate, resumeMembership } from '../../api/shop';
import type { Invoice } from '../../api/types';
import { ClubInfoContext, useClubLocale, UserInfoContext } from '../../core/contexts';
import {
  cardOnFile,
  cardsInputQuery,
  memberAsCached,
  memberInputQuery,
  refreshInputs,
} from '../../core/freshInputs';
import { t, type TranslationKey } from '../../i18n';
import { DownModal } from '../../ui/DownModal';
import { useTheme } from '../../ui/ThemeProvider';
import { useWrite } from '../../ui/useWrite';
import { formatCurrency } from '../../validation';
import type { PaymentFlowStatus } from '../contexts';
import { invalidateInvoiceLists } from '../paymentQueries';
import { paymentOutcome, paymentTaken } from '../paymentOutcome';
import { PaymentSheetButtons } from '../PaymentSheetButtons';
import { usePaymentSheet } from '../usePaymentSheet';
import { useSheetOpening } from '../useSheetOpening';
import { automaticResumeDay, pausedSubscription, resumeDate } from './resumeDates';
import { fonts, textColors } from '../../ui/theme';

/** One resumption: the opening it belongs to, the paused subscription, its price and the card. */
interface Resumption {
  openingId: number;
  subscriptionId: number;
  pauseEndDate?: string;
  amount: number;
  cardId: string;
}

export interface ResumeMembershipModalProps {
  /** Set while the sheet is open; each opening has its own. */
  openingId: number | undefined;
  hide: () => void;
}

/** The resume sheet: when the pause ends by itself, what ending it today costs, and Pay. */
export function ResumeMembershipModal({ openingId, hide }: ResumeMembershipModalProps) {
  const queryClient = useQueryClient();
  const { theme } = useTheme();
  const { userInfo } = useContext(UserInfoContext);
  const { clubInfo } = useContext(ClubInfoContext);
  const locale = useClubLocale();
  const open = openingId !== undefined;
  const memberId = userInfo?.id;
  const timeZone = clubInfo?.timezone ?? 'UTC';
  const paused = pausedSubscription(userInfo);

  const [status, setStatus] = useState<PaymentFlowStatus>();
  const [invoice, setInvoice] = useState<Invoice | null>(null);
  // What was charged: once the pause has ended the member record has no paused subscription,
  // and the sheet still shows what was paid.
  const [charged, setCharged] = useState<{ pauseEndDate?: string; amount: number } | null>(null);
  // Paid, and the payment is still on its way.
  const [processing, setProcessing] = useState(false);
  // Why the last press sent nothing, when what it was to act on read anew had moved.
  const [notice, setNotice] = useState<TranslationKey>();

  const [shownId, setShownId] = useState(openingId);
  if (shownId !== openingId) {
    setShownId(openingId);
    setStatus(undefined);
    setInvoice(null);
    setCharged(null);
    setProcessing(false);
    setNotice(undefined);
  }

  const isCurrent = useSheetOpening(openingId);
  const day = toServerInstant(resumeDate(timeZone));
  const amountQuery = (subscriptionId: number) => ({
    queryKey: resumeKeys.proRate(memberId, subscriptionId, day),
    queryFn: () => calculateProRate(subscriptionId, resumeDate(timeZone)),
  });
  const resumption = useWrite({
    // The paused membership, its price and the card may all have been put back from the device:
    // resume only what the server still holds paused, at the price shown, on a card on file.
    refresh: refreshInputs<Resumption>(queryClient, {
      queries: ({ subscriptionId }) => [
        ...memberInputQuery(queryClient, memberId),
        amountQuery(subscriptionId),
        cardsInputQuery(memberId),
      ],
      recheck: (pressed) => {
        const still = pausedSubscription(memberAsCached(queryClient, memberId));
        const price = queryClient.getQueryData(amountQuery(pressed.subscriptionId).queryKey);
        const moved: TranslationKey | undefined =
          still?.id !== pressed.subscriptionId
            ? 'app.ResumeMembershipModal.notPaused'
            : !cardOnFile(queryClient, memberId, pressed.cardId)
              ? 'app.freshInputs.cardGone'
              : price !== pressed.amount
                ? 'app.freshInputs.changed'
                : undefined;
        setNotice(moved);
        return moved ? null : { input: pressed };
      },
      unread: () => setNotice('app.freshInputs.unread'),
    }),
    onStart: ({ pauseEndDate, amount }: Resumption) => {
      setNotice(undefined);
      setCharged({ pauseEndDate, amount });
      setStatus('LOADING');
    },
    send: ({ subscriptionId, cardId }, press) =>
      resumeMembership(subscriptionId, resumeDate(timeZone), cardId, press.idempotencyKey),
    onDone: (answer, { openingId: id }) => {
      if (!isCurrent(id)) return;
      const outcome = paymentOutcome(answer.invoice);
      setProcessing(outcome === 'PROCESSING');
      if (paymentTaken(outcome)) setStatus('PAID');
      else if (outcome === 'NEEDS_AUTHORIZATION' && answer.invoice) authorise(answer.invoice);
      else setStatus('FAILED');
    },
    // Refused or lost, the pause may have ended (a resent resumption is refused as not paused):
    // read the member again before calling it failed or offering to pay again.
    readBack: ({ openingId: id, subscriptionId }) => resumedOnServer(subscriptionId, id),
    onFailed: ({ held }, { openingId: id }) => {
      if (isCurrent(id) && held !== undefined) setStatus(held ? 'PAID' : 'FAILED');
    },
  });
  const sheet = usePaymentSheet({
    flow: 'resume',
    charge: resumption,
    openingId,
    invoice,
    status,
    setStatus,
    // A refused authorisation is over: the next Pay asks the server afresh.
    onRefused: () => setInvoice(null),
    hide,
  });
  const { card } = sheet;

  useEffect(() => {
    if (status === 'PAID' || status === 'FAILED') {
      void queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
      void invalidateInvoiceLists(queryClient);
    }
  }, [status, queryClient]);

  const amount = useQuery({
    ...amountQuery(paused?.id ?? 0),
    enabled: open && paused !== undefined && memberId !== undefined,
    retry: false,
  });

  if (!userInfo) return null;

  const price = formatCurrency(charged?.amount ?? amount.data ?? 0, clubInfo?.defaultCurrency);
  const pauseEndDate = charged ? charged.pauseEndDate : paused?.pauseEndDate;

  const authorise = (target: Invoice) => {
    // The membership and the invoice lists now show the payment that waits for the issuer.
    void queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
    void invalidateInvoiceLists(queryClient);
    setInvoice(target);
    sheet.authorise(target);
  };

  /**
   * After a resumption refused or lost: whether the member record read again shows it ended;
   * undefined when the sheet moved on first.
   */
  const resumedOnServer = async (subscriptionId: number, id: number) => {
    if (!isCurrent(id)) return undefined;
    try {
      await queryClient.refetchQueries({ queryKey: userInfoKeys.all, type: 'active' });
    } catch {
      // What the cache holds then decides.
    }
    if (!isCurrent(id)) return undefined;
    const reloaded = memberAsCached(queryClient, memberId);
    const subscription = reloaded?.subscriptions.find((s) => s.id === subscriptionId);
    return subscription !== undefined && subscription.status === 'ACTIVE';
  };

  const pay = () =>
    sheet.pay((id) => {
      if (invoice?.status === 'AWAITING_AUTHORIZATION') {
        authorise(invoice);
        return undefined;
      }
      if (!card || !paused || amount.data === undefined) return undefined;
      return {
        openingId: id,
        subscriptionId: paused.id,
        pauseEndDate: paused.pauseEndDate,
        amount: amount.data,
        cardId: card.id,
      };
    });

  const amountFailed = amount.isError;
  const errorText =
    status === 'FAILED'
      ? t('OverduePaymentModal.error')
      : amountFailed
        ? t('app.ResumeMembershipModal.amountError')
        : notice
          ? t(notice)
          : undefined;

  return (
    <DownModal
      isVisible={open}
      hide={sheet.close}
      error={errorText}
      onErrorClick={amountFailed && status !== 'FAILED' ? () => void amount.refetch() : undefined}
      testID="resume-membership-sheet"
    >
      <Text style={theme.modal.title} accessibilityRole="header">
        {t('ResumeMembershipModal.title')}
      </Text>
      <Text style={[theme.text.greyLight, styles.line]}>
        {t('ResumeMembershipModal.membershipWillResumeAutoOn', {
          on: automaticResumeDay(pauseEndDate, timeZone, locale),
        })}
      </Text>
      <Text style={[styles.line, styles.black]}>
        {t('ResumeMembershipModal.payXToResumeEarly', { x: price })}
      </Text>
      {processing && status === 'PAID' ? (
        <Text style={[theme.text.greyLight, styles.line]}>{t('app.payment.processing')}</Text>
      ) : null}
      <Text style={[theme.text.greyLight, styles.line]}>
        {t('ResumeMembershipModal.payWithCardEndingIn', { endingIn: card?.last4Digits ?? '' })}
      </Text>
      <PaymentSheetButtons
        status={status}
        price={price}
        canPay={Boolean(card) && paused !== undefined && amount.data !== undefined}
        onPay={pay}
        onClose={sheet.close}
        onUpdateCard={sheet.updateCard}
      />
    </DownModal>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: fonts.size.body, marginTop: 8 },
  black: { color: textColors.strong },
});
