import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { toServerInstant } from '../../api/encoding';
import { resumeKeys, userInfoKeys } from '../../api/queryKeys';
import { calculateProRate, resumeMembership } from '../../api/shop';
import type { Invoice, UserInfo } from '../../api/types';
import { ClubInfoContext, useClubLocale, UserInfoContext } from '../../core/contexts';
import { t } from '../../i18n';
import { DownModal } from '../../ui/DownModal';
import { useTheme } from '../../ui/ThemeProvider';
import { formatCurrency } from '../../validation';
import { newRequestId } from '../../platform/requestId';
import type { PaymentFlowStatus } from '../contexts';
import { invalidateInvoiceLists } from '../paymentQueries';
import { paymentOutcome, paymentTaken } from '../paymentOutcome';
import { PaymentSheetButtons } from '../PaymentSheetButtons';
import { usePaymentSheet } from '../usePaymentSheet';
import { automaticResumeDay, pausedSubscription, resumeDate } from './resumeDates';
import { fonts, textColors } from '../../ui/theme';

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

  const [shownId, setShownId] = useState(openingId);
  if (shownId !== openingId) {
    setShownId(openingId);
    setStatus(undefined);
    setInvoice(null);
    setCharged(null);
    setProcessing(false);
  }

  const sheet = usePaymentSheet({
    flow: 'resume',
    openingId,
    invoice,
    status,
    setStatus,
    // A refused authorisation is over: the next Pay asks the server afresh.
    onRefused: () => setInvoice(null),
    hide,
  });
  const { card, isCurrent } = sheet;

  useEffect(() => {
    if (status === 'PAID' || status === 'FAILED') {
      void queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
      void invalidateInvoiceLists(queryClient);
    }
  }, [status, queryClient]);

  const day = toServerInstant(resumeDate(timeZone));
  const amount = useQuery({
    queryKey: resumeKeys.proRate(memberId, paused?.id ?? 0, day),
    queryFn: () => calculateProRate(paused!.id, resumeDate(timeZone)),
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

  /** After a resumption refused or lost: the member record read again says whether it ended. */
  const readBack = async (subscriptionId: number, id: number) => {
    try {
      await queryClient.refetchQueries({ queryKey: userInfoKeys.all, type: 'active' });
    } catch {
      // What the cache holds then decides.
    }
    if (!isCurrent(id)) return;
    const reloaded = queryClient
      .getQueriesData<UserInfo | null>({ queryKey: userInfoKeys.all })
      .map(([, data]) => data)
      .find((data) => data?.id === memberId);
    const subscription = reloaded?.subscriptions.find((s) => s.id === subscriptionId);
    const resumed = subscription !== undefined && subscription.status === 'ACTIVE';
    setStatus(resumed ? 'PAID' : 'FAILED');
  };

  const pay = () => {
    // One key per press: a resend of this resumption is recognised by the platform.
    const idempotencyKey = newRequestId();
    sheet.pay(async (id) => {
      if (invoice?.status === 'AWAITING_AUTHORIZATION') {
        authorise(invoice);
        return;
      }
      if (!card || !paused || amount.data === undefined) return;
      setCharged({ pauseEndDate: paused.pauseEndDate, amount: amount.data });
      setStatus('LOADING');
      let answer;
      try {
        answer = await resumeMembership(paused.id, resumeDate(timeZone), card.id, idempotencyKey);
      } catch {
        // Refused or lost, the pause may have ended (a resent resumption is refused as not
        // paused): read the member again before calling it failed or offering to pay again.
        if (isCurrent(id)) await readBack(paused.id, id);
        return;
      }
      if (!isCurrent(id)) return;
      const outcome = paymentOutcome(answer.invoice);
      setProcessing(outcome === 'PROCESSING');
      if (paymentTaken(outcome)) setStatus('PAID');
      else if (outcome === 'NEEDS_AUTHORIZATION' && answer.invoice) authorise(answer.invoice);
      else setStatus('FAILED');
    });
  };

  const amountFailed = amount.isError;
  const errorText =
    status === 'FAILED'
      ? t('OverduePaymentModal.error')
      : amountFailed
        ? t('app.ResumeMembershipModal.amountError')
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
