/*
 * Ends a membership pause early: it asks the server what resuming today costs, charges the chosen
 * card and follows an authorisation if one is needed. The amount comes from a query that runs only
 * while the sheet is open for a member with a paused subscription. Pay sends the resumption, and
 * the invoice in the answer decides between paid, failed and waiting; later authorisation results
 * arrive through `ScaContext` and are matched by that invoice's tag. Status, invoice and charged
 * amount belong to one opening and are reset when its id changes, and answers that come in after
 * that are dropped.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { toServerInstant } from '../../api/encoding';
import { isUnknownOutcome } from '../../api/outcome';
import { resumeKeys, userInfoKeys } from '../../api/queryKeys';
import { calculateProRate, resumeMembership } from '../../api/shop';
import type { Invoice } from '../../api/types';
import { ClubInfoContext, useClubLocale, UserInfoContext } from '../../app/contexts';
import { t } from '../../i18n';
import { DownModal } from '../../ui/DownModal';
import { useTheme } from '../../ui/ThemeProvider';
import { useWriteGuard } from '../../ui/useWriteGuard';
import { formatCurrency } from '../../validation';
import {
  CardSelectionContext,
  flowStatusFromSca,
  ScaContext,
  scaFlowTag,
  type PaymentFlowStatus,
} from '../contexts';
import { invalidateInvoiceLists } from '../paymentQueries';
import { paymentOutcome } from '../paymentOutcome';
import { PaymentSheetButtons } from '../PaymentSheetButtons';
import { useSelectedCard } from '../useSelectedCard';
import { useSheetOpening } from '../useSheetOpening';
import { automaticResumeDay, pausedSubscription, resumeDate } from './resumeDates';
import { fonts, textColors } from '../../ui/theme';

export interface ResumeMembershipModalProps {
  /** Set while the sheet is open; each opening has its own. */
  openingId: number | undefined;
  hide: () => void;
}

const tagOf = (invoice: Invoice) => scaFlowTag('resume', invoice.number);

/** The resume sheet: when the pause ends by itself, what ending it today costs, and Pay. */
export function ResumeMembershipModal({ openingId, hide }: ResumeMembershipModalProps) {
  const queryClient = useQueryClient();
  const { theme } = useTheme();
  const { userInfo } = useContext(UserInfoContext);
  const { clubInfo } = useContext(ClubInfoContext);
  const locale = useClubLocale();
  const { triggerSca, dismissSca, scaId, scaStatus } = useContext(ScaContext);
  const { triggerCardSelection } = useContext(CardSelectionContext);
  const { card, selectCard, forgetPick } = useSelectedCard();
  const guard = useWriteGuard();
  const isCurrent = useSheetOpening(openingId);
  const open = openingId !== undefined;
  const memberId = userInfo?.id;
  const timeZone = clubInfo?.timezone ?? 'UTC';
  // Undefined when the member has no paused subscription; the amount query is then disabled and
  // `pay` sends nothing.
  const paused = pausedSubscription(userInfo);

  const [status, setStatus] = useState<PaymentFlowStatus>();
  // Set only once an answer asks for authorisation. Unlike an overdue payment, a resumption has no
  // invoice to name before the server has replied.
  const [invoice, setInvoice] = useState<Invoice | null>(null);
  // What was charged: once the pause has ended the member record has no paused subscription,
  // and the sheet still shows what was paid.
  const [charged, setCharged] = useState<{ pauseEndDate?: string; amount: number } | null>(null);

  const [shownId, setShownId] = useState(openingId);
  // Resets while rendering, so a new opening is not shown with the status or amount of the one
  // before.
  if (shownId !== openingId) {
    setShownId(openingId);
    setStatus(undefined);
    setInvoice(null);
    setCharged(null);
  }

  const [seenSca, setSeenSca] = useState({ scaId, scaStatus });
  // Each change of the authorisation state is applied once. Without an invoice there is no tag to
  // compare, so results are ignored until `authorise` has stored one.
  if (seenSca.scaId !== scaId || seenSca.scaStatus !== scaStatus) {
    setSeenSca({ scaId, scaStatus });
    const next = invoice ? flowStatusFromSca(tagOf(invoice), scaId, scaStatus) : null;
    if (next) setStatus(next);
    // A refused authorisation is over: the next Pay asks the server afresh.
    if (next === 'FAILED') setInvoice(null);
  }

  // A failure refreshes the same data as a success. After a success the refreshed member may have
  // no paused subscription left, which is why the sheet keeps `charged`.
  useEffect(() => {
    if (status === 'PAID' || status === 'FAILED') {
      void queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
      void invalidateInvoiceLists(queryClient);
    }
  }, [status, queryClient]);

  // The end of the pause for a resumption today, in the club's time zone: on 10 March 2026 in
  // London it is 2026-03-09T23:59:59Z. As part of the query key it keeps an amount worked out for
  // one day from being shown on another.
  const day = toServerInstant(resumeDate(timeZone));
  // The 0 only fills the key while nothing is paused; `enabled` is false then, and the `paused!`
  // in the query function relies on that. Retries are off so that a failure shows at once and the
  // member can tap to ask again.
  const amount = useQuery({
    queryKey: resumeKeys.proRate(memberId, paused?.id ?? 0, day),
    queryFn: () => calculateProRate(paused!.id, resumeDate(timeZone)),
    enabled: open && paused !== undefined && memberId !== undefined,
    retry: false,
  });

  if (!userInfo) return null;

  // The amount sent with the last attempt comes before the current quote, and 0 stands in until
  // there is either.
  const price = formatCurrency(charged?.amount ?? amount.data ?? 0, clubInfo?.defaultCurrency);
  // Tests `charged` itself instead of using `??`: its end date may be undefined, and the live
  // record must not fill in for it.
  const pauseEndDate = charged ? charged.pauseEndDate : paused?.pauseEndDate;

  // Called directly by `pay` on a paid sheet, since `close` turns back while the guard is busy
  // with that same press.
  const finish = () => {
    dismissSca();
    forgetPick();
    hide();
  };
  // Not while a payment call runs: its answer belongs to this opening.
  const close = () => {
    if (guard.isBusy() || status === 'LOADING') return;
    finish();
  };

  const authorise = (target: Invoice) => {
    // The membership and the invoice lists now show the payment that waits for the issuer.
    void queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
    void invalidateInvoiceLists(queryClient);
    // Stores the invoice before authorisation starts: its number makes the tag by which the result
    // is recognised.
    setInvoice(target);
    setStatus('WAITING_SCA');
    triggerSca(target, tagOf(target));
  };

  // The checks run in order: a paid sheet closes, a waiting invoice reopens its authorisation, and
  // only then are card, pause and amount needed for a new resumption.
  const pay = () =>
    void guard.run(async () => {
      if (openingId === undefined || status === 'LOADING') return;
      if (status === 'PAID') {
        finish();
        return;
      }
      void queryClient.invalidateQueries({ queryKey: userInfoKeys.all });
      if (invoice?.status === 'AWAITING_AUTHORIZATION') {
        authorise(invoice);
        return;
      }
      // Compares the amount with undefined, so a resumption that costs 0 can still go ahead while
      // one whose amount has not loaded cannot.
      if (!card || !paused || amount.data === undefined) return;
      const id = openingId;
      // Taken before the request, while the paused subscription is still in the member record.
      setCharged({ pauseEndDate: paused.pauseEndDate, amount: amount.data });
      setStatus('LOADING');
      try {
        const answer = await resumeMembership(paused.id, resumeDate(timeZone), card.id);
        if (!isCurrent(id)) return;
        const outcome = paymentOutcome(answer.invoice);
        // An answer without an invoice counts as `PAID`, as nothing was due. `NEEDS_AUTHORIZATION`
        // comes only with an invoice, so the second test mainly tells TypeScript that it is there.
        if (outcome === 'PAID') setStatus('PAID');
        else if (outcome === 'NEEDS_AUTHORIZATION' && answer.invoice) authorise(answer.invoice);
        else setStatus('FAILED');
      } catch (error) {
        if (!isCurrent(id)) return;
        if (isUnknownOutcome(error)) {
          // The pause may have ended: read the member again before offering to pay again.
          await queryClient.refetchQueries({ queryKey: userInfoKeys.all, type: 'active' });
          if (!isCurrent(id)) return;
        }
        setStatus('FAILED');
      }
    });

  const amountFailed = amount.isError;
  // A failed payment takes precedence over a failed amount. The bar can be tapped only in the
  // second case, where the tap reloads the amount; it never repeats a payment.
  const errorText =
    status === 'FAILED'
      ? t('OverduePaymentModal.error')
      : amountFailed
        ? t('app.ResumeMembershipModal.amountError')
        : undefined;

  return (
    <DownModal
      isVisible={open}
      hide={close}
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
      <Text style={[theme.text.greyLight, styles.line]}>
        {t('ResumeMembershipModal.payWithCardEndingIn', { endingIn: card?.last4Digits ?? '' })}
      </Text>
      <PaymentSheetButtons
        status={status}
        price={price}
        canPay={Boolean(card) && paused !== undefined && amount.data !== undefined}
        onPay={pay}
        onClose={close}
        onUpdateCard={() =>
          triggerCardSelection({ selectedCardId: card?.id, onSelect: selectCard })
        }
      />
    </DownModal>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: fonts.size.body, marginTop: 8 },
  black: { color: textColors.strong },
});
