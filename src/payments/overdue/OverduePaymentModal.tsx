import { useQueryClient } from '@tanstack/react-query';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { getInvoice } from '../../api/invoices';
import { payOverdueInvoice } from '../../api/payments';
import type { Invoice } from '../../api/types';
import { ClubInfoContext, UserInfoContext } from '../../core/contexts';
import { cardOnFile, cardsInputQuery, refreshInputs } from '../../core/freshInputs';
import { t, type TranslationKey } from '../../i18n';
import { DownModal } from '../../ui/DownModal';
import { useTheme } from '../../ui/ThemeProvider';
import { useWrite } from '../../ui/useWrite';
import { formatCurrency } from '../../validation';
import type { PaymentFlowStatus } from '../contexts';
import { invalidateAfterPayment, invalidateInvoiceLists } from '../paymentQueries';
import { paymentOutcome, paymentTaken } from '../paymentOutcome';
import { PaymentSheetButtons } from '../PaymentSheetButtons';
import { usePaymentSheet } from '../usePaymentSheet';
import { useSheetOpening } from '../useSheetOpening';
import { fonts } from '../../ui/theme';

/**
 * `id` tells two openings of the same invoice apart. `invoice` is the copy fetched when the sheet
 * opened; a later read does not replace it.
 */
export interface OverdueOpening {
  id: number;
  invoice: Invoice;
}

export interface OverduePaymentModalProps {
  opening: OverdueOpening | null;
  hide: () => void;
}

/** One charge: the opening it belongs to, the invoice and the card. */
interface OverdueCharge {
  openingId: number;
  invoice: Invoice;
  cardId: string;
  /** The invoice is read again first, and charged only when it is still past due. */
  reload: boolean;
}

const awaitsAuthorisation = (invoice: Invoice) => invoice.status === 'AWAITING_AUTHORIZATION';

/** The overdue-payment sheet: the amount due, the card to charge, pay, authorise if asked. */
export function OverduePaymentModal({ opening, hide }: OverduePaymentModalProps) {
  const queryClient = useQueryClient();
  const { theme } = useTheme();
  const { userInfo } = useContext(UserInfoContext);
  const { clubInfo } = useContext(ClubInfoContext);
  const memberId = userInfo?.id;

  const [status, setStatus] = useState<PaymentFlowStatus>();
  // The invoice that waits for authorisation: "Authorize Payment" reopens it, never pays again.
  const [awaiting, setAwaiting] = useState<Invoice | null>(null);
  // After an unknown outcome or a refused authorisation, the invoice is read again before the
  // next charge: the server may have taken the payment, or moved the invoice on.
  const [reloadFirst, setReloadFirst] = useState(false);
  // Paid, and the payment is still on its way.
  const [processing, setProcessing] = useState(false);
  // Why the last press sent nothing, when the card it was to charge could not be read anew.
  const [notice, setNotice] = useState<TranslationKey>();

  const [shownId, setShownId] = useState(opening?.id);
  if (shownId !== opening?.id) {
    setShownId(opening?.id);
    const waiting = opening && awaitsAuthorisation(opening.invoice) ? opening.invoice : null;
    setAwaiting(waiting);
    setStatus(waiting ? 'WAITING_SCA' : undefined);
    setReloadFirst(false);
    setProcessing(false);
    setNotice(undefined);
  }

  const invoice = opening?.invoice;
  const isCurrent = useSheetOpening(opening?.id);
  const charge = useWrite({
    // The card comes from the member's saved cards, which may be a list put back from the device.
    refresh: refreshInputs<OverdueCharge>(queryClient, {
      queries: () => [cardsInputQuery(memberId)],
      recheck: (pressed) => {
        if (cardOnFile(queryClient, memberId, pressed.cardId)) return { input: pressed };
        setNotice('app.freshInputs.cardGone');
        return null;
      },
      unread: () => setNotice('app.freshInputs.unread'),
    }),
    onStart: () => {
      setNotice(undefined);
      setStatus('LOADING');
    },
    // Answers the invoice that says how the press ended: the charge's answer, or the invoice as
    // read again when it can no longer be charged.
    send: async ({ openingId, invoice: target, cardId, reload }: OverdueCharge, press) => {
      if (reload) {
        const current = await getInvoice(target.number);
        if (!isCurrent(openingId)) return current;
        setReloadFirst(false);
        if (current.status !== 'PAST_DUE') return current;
        target = current;
      }
      return payOverdueInvoice(
        target.number,
        target.chargeableAmount,
        cardId,
        press.idempotencyKey,
      );
    },
    onDone: (answer, { openingId }) => {
      if (isCurrent(openingId)) settle(answer);
    },
    // Refused or lost, the charge may have gone through (a resent payment is refused as nothing
    // to pay): ask before calling it failed or offering to pay again.
    readBack: ({ openingId, invoice: target }) =>
      isCurrent(openingId) ? getInvoice(target.number).catch(() => null) : Promise.resolve(null),
    onFailed: ({ held }, { openingId }) => {
      if (!isCurrent(openingId)) return;
      if (!held) {
        setReloadFirst(true);
        setStatus('FAILED');
      } else if (settleFrom(held)) setStatus('FAILED');
    },
  });
  const sheet = usePaymentSheet({
    flow: 'overdue',
    charge,
    openingId: opening?.id,
    invoice,
    status,
    setStatus,
    onRefused: () => {
      setAwaiting(null);
      setReloadFirst(true);
    },
    hide,
  });
  const { card } = sheet;

  useEffect(() => {
    if (status === 'PAID') void invalidateAfterPayment(queryClient, memberId);
    if (status === 'FAILED') void invalidateInvoiceLists(queryClient);
  }, [status, queryClient, memberId]);

  if (!userInfo) return null;

  const price = formatCurrency(invoice?.chargeableAmount ?? 0, clubInfo?.defaultCurrency);

  const authorise = (target: Invoice) => {
    setAwaiting(target);
    sheet.authorise(target);
  };

  /** Shows what a payment's answer, or the invoice read back, says. */
  const settle = (answer: Invoice) => {
    const outcome = paymentOutcome(answer);
    setProcessing(outcome === 'PROCESSING');
    if (paymentTaken(outcome)) setStatus('PAID');
    else if (outcome === 'NEEDS_AUTHORIZATION') authorise(answer);
    else setStatus('FAILED');
  };

  /** Shows what the server holds for the invoice; true when it can be charged again. */
  const settleFrom = (current: Invoice): boolean => {
    if (current.status === 'PAST_DUE') return true;
    settle(current);
    return false;
  };

  const pay = () =>
    sheet.pay((openingId) => {
      if (awaiting) {
        authorise(awaiting);
        return undefined;
      }
      if (!invoice || !card || (!reloadFirst && invoice.status !== 'PAST_DUE')) return undefined;
      return { openingId, invoice, cardId: card.id, reload: reloadFirst };
    });

  return (
    <DownModal
      isVisible={opening !== null}
      hide={sheet.close}
      error={status === 'FAILED' ? t('OverduePaymentModal.error') : notice ? t(notice) : undefined}
      testID="overdue-payment-sheet"
    >
      <Text style={theme.modal.title} accessibilityRole="header">
        {invoice && awaitsAuthorisation(invoice)
          ? t('app.OverduePaymentModal.awaitingHeader')
          : t('OverduePaymentModal.header')}
      </Text>
      <Text style={[theme.modal.subTitle, styles.amount]}>{price}</Text>
      {processing && status === 'PAID' ? (
        <Text style={[theme.text.greyLight, styles.card]}>{t('app.payment.processing')}</Text>
      ) : null}
      <Text style={[theme.text.greyLight, styles.card]}>
        {t('OverduePaymentModal.cardEndingIn', { last4Digits: card?.last4Digits ?? '' })}
      </Text>
      <PaymentSheetButtons
        status={status}
        price={price}
        canPay={Boolean(card)}
        onPay={pay}
        onClose={sheet.close}
        onUpdateCard={sheet.updateCard}
      />
    </DownModal>
  );
}

const styles = StyleSheet.create({
  amount: { marginTop: 8 },
  card: { fontSize: fonts.size.body, marginTop: 8 },
});
