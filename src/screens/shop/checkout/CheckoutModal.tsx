/*
 * Drives the checkout sheet for one product: it derives the error, the warning and the need for a
 * card from its props and contexts, and swaps the purchase form for the success view once the
 * status is 'PAID'. Pricing and paying are reached through props; the typed code and the card pick
 * are what the sheet itself looks after. Its ways out share one `close`, which clears both before
 * hiding.
 */
import { useContext, useState } from 'react';

import { ClubInfoContext, PaymentMethodsContext } from '../../../core/contexts';
import { profileRoutes, tabs } from '../../../core/routes';
import { t } from '../../../i18n';
import { useSelectedCard } from '../../../payments';
import { DownModal } from '../../../ui/DownModal';
import { LightButton } from '../../../ui/LightButton';
import { needsCard } from './checkoutRules';
import type { CheckoutModalProps } from './checkoutViewTypes';
import { PurchaseView } from './PurchaseView';
import { SuccessView } from './SuccessView';

/** The purchase sheet: price, code, start date, card, Pay, and the success view. */
export function CheckoutModal(props: CheckoutModalProps) {
  const {
    isVisible,
    hide,
    product,
    checkoutType,
    normalizedSummary,
    status,
    promoCodeValidity,
    summaryFailed,
    canBuy,
    canBuyError,
    profileComplete,
  } = props;
  const { clubInfo, clubProperties } = useContext(ClubInfoContext);
  const { paymentMethods } = useContext(PaymentMethodsContext);
  const [typedCode, setTypedCode] = useState('');
  const { card: selectedCard, selectCard, forgetPick } = useSelectedCard();

  // A reloaded card list (a card was just added) brings the selection back to the default card.
  const [cardsSeen, setCardsSeen] = useState(paymentMethods);
  // Adjusting state during render, not in an effect, keeps the old pick from being painted. Lists
  // are compared by reference, and storing the new one first makes the next render skip this
  // branch.
  if (cardsSeen !== paymentMethods) {
    setCardsSeen(paymentMethods);
    forgetPick();
  }

  const close = () => {
    // Closing is ignored while a payment is loading or being reconciled, so its outcome still has
    // a sheet to appear in.
    if (status === 'LOADING' || props.reconciling) return;
    setTypedCode('');
    forgetPick();
    hide();
  };

  // Before the summary is in, the total is undefined and `needsCard` has to judge without it.
  const cardNeeded =
    product && checkoutType ? needsCard(normalizedSummary?.total, product, checkoutType) : false;
  const missingCard = cardNeeded && !selectedCard;
  const paid = status === 'PAID';

  // The order is the priority: a failed payment hides a failed summary, which hides a rejected
  // code. Only the failed summary can be tapped, to retry.
  let error: string | undefined;
  let onErrorClick: (() => void) | undefined;
  if (paid) error = undefined;
  else if (status === 'FAILED') error = t('checkoutModal.paymentFailed');
  else if (summaryFailed) {
    error = t('app.checkoutModal.summaryFailed');
    onErrorClick = props.retrySummary;
  } else if (promoCodeValidity === 'NO') error = t('checkoutModal.promoCodeInvalid');
  else if (promoCodeValidity === 'NOT_FOR_THIS_PURCHASE') {
    error = t('checkoutModal.promoCodeInvalidForThisPurchase');
  }

  // Warnings wait for a summary and show one at a time. A member with neither a card nor a
  // complete profile is asked for the card first.
  let warning: string | undefined;
  let onWarningClick: (() => void) | undefined;
  if (paid || !normalizedSummary) warning = undefined;
  else if (missingCard) {
    warning = t('checkoutModal.pleaseAddPaymentMethod');
    onWarningClick = props.triggerAddPaymentMethod;
  } else if (!canBuy && canBuyError) warning = t(canBuyError);
  else if (props.userInfoLoaded && !profileComplete) {
    warning = t('checkoutModal.missingUserData');
    onWarningClick = () => {
      // The profile editor opens only once the club's waiver is accepted; until then the tap leads
      // to the waiver.
      if (props.isClubWaiverAccepted) {
        props.navigate(tabs.profile, {
          screen: profileRoutes.editProfile,
          params: { validateOnShow: true },
        });
      } else {
        props.navigate(tabs.profile, { screen: profileRoutes.waiver });
      }
      close();
    };
  }

  // Until the club's details are there, dates fall back to UTC and the start date cannot be
  // changed.
  return (
    <DownModal
      isVisible={isVisible}
      hide={close}
      error={error}
      warning={warning}
      onErrorClick={onErrorClick}
      onWarningClick={onWarningClick}
      testID="checkout-sheet"
    >
      {paid ? (
        <SuccessView {...props} close={close} />
      ) : (
        <PurchaseView
          {...props}
          typedCode={typedCode}
          setTypedCode={setTypedCode}
          selectedCard={selectedCard}
          setSelectedCard={selectCard}
          cardNeeded={cardNeeded}
          currency={clubInfo?.defaultCurrency ?? ''}
          timeZone={clubInfo?.timezone ?? 'UTC'}
          allowStartDate={clubProperties?.allowCustomerSelectingStartDate ?? false}
        />
      )}
      <LightButton label={t('checkoutModal.goBack')} onPress={close} />
    </DownModal>
  );
}
