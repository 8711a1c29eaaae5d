/*
 * Lists the member's saved cards and reports which one is pressed. It holds no state of its own:
 * the parent supplies the cards and the selected id, and decides in onSelect whether the sheet
 * closes. A card added from here shows up once the parent passes a new list.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PaymentMethod } from '../../api/types';
import { t } from '../../i18n';
import { CardIcon } from '../../ui/icons';
import { LightButton } from '../../ui/LightButton';
import { DownModal } from '../../ui/DownModal';
import { LoadingButton } from '../../ui/LoadingButton';
import { useTheme } from '../../ui/ThemeProvider';
import { fonts } from '../../ui/theme';

export interface ChangePaymentMethodModalProps {
  isVisible: boolean;
  hide: () => void;
  /**
   * An empty list is fine: no rows are drawn, and the add and back buttons remain.
   */
  paymentMethods: PaymentMethod[];
  /**
   * Matched against card ids; when it is undefined or matches none of them, each row offers the
   * select button.
   */
  selectedCardId?: string;
  /**
   * Also called for the card that is already selected, so pressing that row confirms the choice.
   * Handlers must accept the same card twice.
   */
  onSelect: (card: PaymentMethod) => void;
  /** Opens the add-card sheet above this one. */
  onAddCard: () => void;
}

/** The card-selection sheet: one row per saved card, a way to add one and a way back. */
export function ChangePaymentMethodModal({
  isVisible,
  hide,
  paymentMethods,
  selectedCardId,
  onSelect,
  onAddCard,
}: ChangePaymentMethodModalProps) {
  const { theme } = useTheme();
  return (
    <DownModal isVisible={isVisible} hide={hide} testID="card-selection-sheet">
      <Text style={theme.modal.title} accessibilityRole="header">
        {t('changePaymentMethod.title')}
      </Text>
      <View style={styles.list}>
        {paymentMethods.map((card) => {
          // Serves as the row's text and again in the select button's accessibility label. The
          // button text is the same on each row, so a screen reader needs the card's last digits,
          // such as 4242, to tell the buttons apart.
          const label = t('changePaymentMethod.cardEndingInLast4', { last4: card.last4Digits });
          const selected = card.id === selectedCardId;
          return (
            <View key={card.id} style={styles.row}>
              <CardIcon />
              <Text style={[theme.text.neutral, styles.cardText]}>{label}</Text>
              <View style={styles.rowButton}>
                {selected ? (
                  <LightButton
                    label={t('changePaymentMethod.selected')}
                    onPress={() => onSelect(card)}
                  />
                ) : (
                  <LoadingButton
                    onPress={() => onSelect(card)}
                    accessibilityLabel={`${t('changePaymentMethod.select')}: ${label}`}
                  >
                    {t('changePaymentMethod.select')}
                  </LoadingButton>
                )}
              </View>
            </View>
          );
        })}
      </View>
      <LoadingButton onPress={onAddCard}>{t('changePaymentMethod.addCard')}</LoadingButton>
      <LightButton label={t('changePaymentMethod.goBack')} onPress={hide} />
    </DownModal>
  );
}

/**
 * The text takes the space left over, and the fixed button width keeps both button kinds aligned
 * from row to row.
 */
const styles = StyleSheet.create({
  list: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardText: { flex: 1, fontSize: fonts.size.body },
  rowButton: { width: 120 },
});
