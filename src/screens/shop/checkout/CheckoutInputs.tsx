/*
 * Renders the editable part of checkout. The state lives with the parent, and each edit goes back
 * through a setter or trigger passed in as a prop. The promotion code has two values kept apart:
 * the text being typed, and the code handed over when the button is pressed. The saved cards come
 * from context and only decide whether the card row offers to change the card or to add one.
 */
import { useContext } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import type { ShopMembership } from '../../../api/types';
import { PaymentMethodsContext } from '../../../core/contexts';
import { t } from '../../../i18n';
import { DatePicker } from '../../../ui/DatePicker';
import { formStyles } from '../../../ui/formStyles';
import { CardIcon } from '../../../ui/icons';
import { LoadingButton } from '../../../ui/LoadingButton';
import { useTheme } from '../../../ui/ThemeProvider';
import {
  clubStartOfPickedDay,
  formatDate,
  getValidationLocale,
  pickerDateOf,
} from '../../../validation';
import { styles } from './checkoutStyles';
import type { PurchaseViewProps } from './checkoutViewTypes';

/** What the member may change before paying: the start date, the promotion code and the card. */
export function CheckoutInputs({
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
  // Only 'YES' locks the field and turns the button into Remove; a rejected code stays editable,
  // so it can be corrected.
  const accepted = promoCodeValidity === 'YES';
  const codeLabel = t('checkoutModal.promo');
  const validationLocale = getValidationLocale();
  // The date field needs both a membership and a start date, so a session pack shows none. Dates
  // cross the club's time zone in both directions: `pickerDateOf` prepares them for the picker,
  // and `clubStartOfPickedDay` turns the picked day back into an instant. For a club in Madrid, 15
  // April 2026 becomes 2026-04-14T22:00:00Z.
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
            // Text and applied code go together: clearing only the text would leave the code in
            // force, and clearing only the code would leave its text in the field.
            if (accepted) {
              setTypedCode('');
              setPromotionCode(undefined);
            } else {
              // Typing changes nothing but the text; the code is handed over for pricing with this
              // press.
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

/**
 * Outlined button for the card row; the visible label doubles as its accessibility name.
 */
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
