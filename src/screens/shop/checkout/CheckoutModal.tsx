import { useContext, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { PaymentMethod, ShopMembership } from '../../../api/types';
import { ClubInfoContext, PaymentMethodsContext, useClubLocale } from '../../../core/contexts';
import type { navigateTo } from '../../../core/navigation';
import { profileRoutes, tabs } from '../../../core/routes';
import { t } from '../../../i18n';
import { useSelectedCard, type CardSelectionRequest } from '../../../payments';
import { DatePicker } from '../../../ui/DatePicker';
import { DownModal } from '../../../ui/DownModal';
import { formStyles } from '../../../ui/formStyles';
import { CardIcon } from '../../../ui/icons';
import { LightButton } from '../../../ui/LightButton';
import { LoadingButton } from '../../../ui/LoadingButton';
import { fonts, textColors } from '../../../ui/theme';
import { useTheme } from '../../../ui/ThemeProvider';
import {
  calculateRecurringDatesForMembership,
  clubStartOfPickedDay,
  formatCurrency,
  formatDate,
  getValidationLocale,
  pickerDateOf,
} from '../../../validation';
import { discountText, isMembership, needsCard } from './checkoutRules';
import type { Checkout } from './useCheckout';

export interface CheckoutModalProps extends Checkout {
  isVisible: boolean;
  hide: () => void;
  /** Opens the add-card sheet (a saved card becomes the default one). */
  triggerAddPaymentMethod: () => void;
  /** Opens the card-selection sheet. */
  triggerCardSelection: (request: CardSelectionRequest) => void;
  /** Leaves checkout for a screen of the app. */
  navigate: typeof navigateTo;
  isClubWaiverAccepted: boolean;
}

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
  if (cardsSeen !== paymentMethods) {
    setCardsSeen(paymentMethods);
    forgetPick();
  }

  const close = () => {
    if (status === 'LOADING' || props.reconciling) return;
    setTypedCode('');
    forgetPick();
    hide();
  };

  const cardNeeded =
    product && checkoutType ? needsCard(normalizedSummary?.total, product, checkoutType) : false;
  const missingCard = cardNeeded && !selectedCard;
  const paid = status === 'PAID';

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

function SuccessView({
  checkoutType,
  normalizedSummary,
  processing,
  navigate,
  close,
}: CheckoutModalProps & { close: () => void }) {
  const { theme } = useTheme();
  const { clubInfo } = useContext(ClubInfoContext);
  // The amount the member agreed to pay: the total of the price the purchase was sent with.
  const total = normalizedSummary?.total;
  const pack = checkoutType === 'SESSION_PACK';
  const label = pack ? t('checkoutModal.bookAClass') : t('checkoutModal.seeMembership');
  return (
    <View style={styles.centred}>
      <Text style={theme.modal.title} accessibilityRole="header">
        {t('checkoutModal.purchaseSuccessful')}
      </Text>
      <Text style={styles.line}>{normalizedSummary?.costs[0]?.name ?? ''}</Text>
      {processing ? (
        <Text style={styles.line}>{t('app.payment.processing')}</Text>
      ) : total !== undefined ? (
        // Named as paid only once the money is taken; a processing payment says so instead.
        <Text style={styles.line}>
          {t('app.paymentOutcome.purchasePaid', {
            price: formatCurrency(total, clubInfo?.defaultCurrency ?? ''),
          })}
        </Text>
      ) : null}
      <LoadingButton
        onPress={() => {
          if (pack) navigate(tabs.book);
          else navigate(tabs.profile, { screen: profileRoutes.membership });
          close();
        }}
      >
        {label}
      </LoadingButton>
    </View>
  );
}

interface PurchaseViewProps extends CheckoutModalProps {
  typedCode: string;
  setTypedCode: (code: string) => void;
  selectedCard?: PaymentMethod;
  setSelectedCard: (card: PaymentMethod) => void;
  cardNeeded: boolean;
  currency: string;
  timeZone: string;
  allowStartDate: boolean;
}

function PurchaseView(props: PurchaseViewProps) {
  const { product, checkoutType, normalizedSummary, status, currency, timeZone } = props;
  const { theme } = useTheme();
  const locale = useClubLocale();
  if (!product || !checkoutType) return null;
  const membership = isMembership(product, checkoutType) ? (product as ShopMembership) : undefined;
  const recurring = membership?.type === 'RECURRING';
  const dates =
    recurring && props.startDate
      ? calculateRecurringDatesForMembership(membership, props.startDate, timeZone)
      : undefined;
  const discount = normalizedSummary ? discountText(normalizedSummary, currency) : undefined;
  // After a failed payment the member may change the card (a declined one), code or date.
  const editable = (status === undefined || status === 'FAILED') && !props.reconciling;

  return (
    <View>
      <Text style={[theme.modal.title, styles.title]} accessibilityRole="header">
        {t('checkoutModal.header')}
      </Text>
      {!normalizedSummary ? (
        <ActivityIndicator style={styles.spinner} size="large" />
      ) : (
        <>
          {normalizedSummary.costs.map((line, index) => {
            let name =
              line.quantity !== 1
                ? t('app.checkoutModal.quantityOf', { quantity: line.quantity, name: line.name })
                : line.name;
            if (index === 0 && dates?.dayDiff) {
              name =
                dates.dayDiff === 1
                  ? t('app.checkoutModal.withOneDay', { name })
                  : t('app.checkoutModal.withDayCount', { name, count: dates.dayDiff });
            }
            return (
              <Text key={line.id} style={styles.line}>
                {t('app.checkoutModal.costLine', {
                  name,
                  amount: formatCurrency(line.totalAmount, currency),
                })}
              </Text>
            );
          })}
          {discount ? <Text style={styles.line}>{discount}</Text> : null}
          <Text style={styles.total}>
            {t('checkoutModal.total', { total: formatCurrency(normalizedSummary.total, currency) })}
          </Text>
          {dates?.nextBillingDate ? (
            <Text style={styles.line}>
              {t('app.checkoutModal.nextPayment', {
                day: formatDate('dayOrdinal', dates.nextBillingDate, { timeZone, locale }),
                month: formatDate('monthName', dates.nextBillingDate, { timeZone, locale }),
              })}
            </Text>
          ) : null}
          {editable ? <Inputs {...props} membership={membership} /> : null}
          <PayButton {...props} />
        </>
      )}
    </View>
  );
}

function Inputs({
  membership,
  startDate,
  setStartDate,
  earliestStart,
  allowStartDate,
  timeZone,
  typedCode,
  setTypedCode,
  promoCodeValidity,
  setPromotionCode,
  loading,
  status,
  cardNeeded,
  selectedCard,
  setSelectedCard,
  triggerAddPaymentMethod,
  triggerCardSelection,
}: PurchaseViewProps & { membership?: ShopMembership }) {
  const { paymentMethods } = useContext(PaymentMethodsContext);
  const accepted = promoCodeValidity === 'YES';
  const codeLabel = t('checkoutModal.promo');
  const validationLocale = getValidationLocale();
  return (
    <View>
      {membership && startDate ? (
        <DatePicker
          label={t('checkoutModal.membershipStartDate')}
          displayValue={formatDate('shortDate', startDate, { timeZone, locale: validationLocale })}
          value={pickerDateOf(startDate, timeZone)}
          dateFrom={earliestStart ? pickerDateOf(earliestStart, timeZone) : undefined}
          localeCode={validationLocale.code}
          disabled={!allowStartDate}
          setValue={(picked) => setStartDate(clubStartOfPickedDay(picked, timeZone))}
        />
      ) : null}
      <Text style={formStyles.label}>{codeLabel}</Text>
      <View style={styles.codeRow}>
        <TextInput
          style={[formStyles.field, formStyles.fieldText, styles.codeField]}
          value={typedCode}
          onChangeText={setTypedCode}
          editable={!accepted}
          autoCapitalize="characters"
          autoCorrect={false}
          accessibilityLabel={codeLabel}
          placeholder={t('insert', { label: codeLabel })}
        />
        <LoadingButton
          style={styles.codeButton}
          loading={loading}
          active={status === undefined || status === 'FAILED'}
          onPress={() => {
            if (accepted) {
              setTypedCode('');
              setPromotionCode(undefined);
            } else {
              setPromotionCode(typedCode);
            }
          }}
        >
          {accepted ? t('checkoutModal.remove') : t('checkoutModal.apply')}
        </LoadingButton>
      </View>
      {cardNeeded ? (
        <View>
          <Text style={formStyles.label}>{t('checkoutModal.paymentMethod')}</Text>
          <View style={styles.cardRow}>
            <CardIcon size={24} color="#0A0D16" />
            <Text style={[styles.line, styles.cardText]}>
              {selectedCard
                ? t('checkoutModal.cardEndingInLast4', { last4: selectedCard.last4Digits })
                : ''}
            </Text>
            {paymentMethods?.length ? (
              <SmallButton
                label={t('checkoutModal.change')}
                onPress={() =>
                  triggerCardSelection({
                    selectedCardId: selectedCard?.id,
                    onSelect: setSelectedCard,
                  })
                }
              />
            ) : (
              <SmallButton label={t('checkoutModal.add')} onPress={triggerAddPaymentMethod} />
            )}
          </View>
        </View>
      ) : null}
    </View>
  );
}

function SmallButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.smallButton, { borderColor: colors.primary }]}
    >
      <Text style={[styles.smallButtonText, { color: colors.primary }]}>{label}</Text>
    </Pressable>
  );
}

function PayButton({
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

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  title: { marginBottom: 12 },
  spinner: { marginVertical: 32 },
  line: {
    fontFamily: fonts.family,
    fontSize: fonts.size.body,
    color: textColors.primary,
    marginTop: 4,
  },
  total: {
    fontFamily: fonts.family,
    fontWeight: 'bold',
    fontSize: fonts.size.heading,
    color: textColors.primary,
    marginTop: 8,
  },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // A field in a row may shrink below its text's natural width, so the button stays in the sheet.
  codeField: { flex: 1, minWidth: 0 },
  codeButton: { width: 'auto', minWidth: 96, paddingHorizontal: 12, marginTop: 0, flexShrink: 0 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  cardText: { flex: 1, marginTop: 0 },
  smallButton: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  smallButtonText: { fontFamily: fonts.family, fontWeight: 'bold', fontSize: fonts.size.caption },
});
