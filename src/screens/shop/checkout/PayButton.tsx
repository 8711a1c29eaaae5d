/*
 * Draws checkout's one button, deriving from the purchase state whether it can be pressed, when it
 * shows loading and which label it carries.
 */
import { t } from '../../../i18n';
import { LoadingButton } from '../../../ui/LoadingButton';
import { formatCurrency } from '../../../validation';
import type { PurchaseViewProps } from './checkoutViewTypes';

/** Pay, or Authorise payment while the card authorisation waits. */
export function PayButton({
  normalizedSummary,
  status,
  priceReady,
  canBuy,
  profileComplete,
  reconciling,
  cardNeeded,
  selectedCard,
  currency,
  pay,
}: PurchaseViewProps) {
  const waiting = status === 'WAITING_SCA';
  const cardReady = !!selectedCard || !cardNeeded;
  // A waiting authorisation stays pressable without the other conditions, for example with no card
  // selected; otherwise all five must hold together.
  const active = waiting || (priceReady && cardReady && canBuy && profileComplete && !reconciling);
  const price = formatCurrency(normalizedSummary?.total ?? 0, currency);
  return (
    <LoadingButton
      testId="checkout-pay"
      active={active}
      loading={status === 'LOADING' || reconciling}
      onPress={() => pay(cardNeeded ? selectedCard?.id : undefined)}
    >
      {waiting ? t('checkoutModal.authorizePayment') : t('checkoutModal.pay', { price })}
    </LoadingButton>
  );
}
