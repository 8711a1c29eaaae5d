/*
 * Shows the member's saved cards in a carousel with actions for the card in view. The page hook
 * owns the cards, the carousel index, the running action and the card awaiting confirmation; the
 * components here draw that state and hand presses back. Pressing remove leads to a bottom sheet,
 * and the removal goes ahead from the sheet's own button. Nothing but the empty scroll view and
 * the closed sheet is drawn until the cards have loaded.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PaymentMethod } from '../../../api/types';
import { t } from '../../../i18n';
import { DownModal } from '../../../ui/DownModal';
import { LightButton } from '../../../ui/LightButton';
import { LoadingButton } from '../../../ui/LoadingButton';
import { PagedCarousel } from '../../../ui/PagedCarousel';
import { fonts, surfaceColors, textColors } from '../../../ui/theme';
import { useTheme } from '../../../ui/ThemeProvider';
import { cardExpiry } from './cardRules';
import { accountStyles, InfoLine, SectionHeading, ShopButton } from './AccountLayout';
import { usePaymentMethodsPage } from './usePaymentMethodsPage';

/** The member's saved cards: add one, make another the default, remove one that is not. */
export function PaymentMethodsScreen() {
  const page = usePaymentMethodsPage();
  const { colors } = useTheme();
  // The holder's name below is read from the user record, so this check has to come first.
  if (!page.userInfo) return <View style={accountStyles.screen} />;
  const holder = `${page.userInfo.firstName} ${page.userInfo.lastName}`;
  // The two action buttons appear for a card in view that is not the default, so the default card
  // can be neither removed nor chosen again here. Both depend on the single page.busy value: while
  // it is 'remove', the remove button shows its loading state and both buttons are inactive, which
  // keeps a second action from starting beside the first.
  return (
    <ScrollView
      style={accountStyles.screen}
      contentContainerStyle={accountStyles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={page.refresh} />}
    >
      {page.loaded ? (
        <>
          <SectionHeading>{t('paymentMethods.cards')}</SectionHeading>
          <InfoLine>{t('paymentMethods.info')}</InfoLine>
          <ShopButton label={t('paymentMethods.add')} onPress={page.addCard} />
          <View style={styles.carousel}>
            <PagedCarousel
              items={page.cards}
              keyOf={(card) => card.id}
              renderItem={(card) => <SavedCard card={card} holder={holder} />}
              index={page.index}
              onIndexChange={page.select}
              label={t('app.paymentMethods.card')}
            />
          </View>
          {page.inView && !page.inView.defaultPaymentMethod ? (
            <View style={styles.buttons}>
              <LoadingButton
                onPress={page.makeDefault}
                loading={page.busy === 'makeDefault'}
                active={page.busy === undefined}
              >
                {t('paymentMethods.makeDefault')}
              </LoadingButton>
              <LoadingButton
                onPress={page.remove}
                loading={page.busy === 'remove'}
                active={page.busy === undefined}
                style={{ backgroundColor: colors.danger }}
              >
                {t('paymentMethods.remove')}
              </LoadingButton>
            </View>
          ) : null}
        </>
      ) : null}
      <RemoveCardModal
        card={page.confirmingRemoval}
        onRemove={page.confirmRemoval}
        onKeep={page.keepCard}
      />
    </ScrollView>
  );
}

/** Asks once more before a saved card is removed. */
function RemoveCardModal({
  card,
  onRemove,
  onKeep,
}: {
  /**
   * Doubles as the open state: a card opens the sheet, undefined closes it.
   */
  card: PaymentMethod | undefined;
  onRemove: () => void;
  /**
   * Runs for the cancel button and also when the sheet hides itself, so dismissing the sheet
   * counts as keeping the card.
   */
  onKeep: () => void;
}) {
  const { theme } = useTheme();
  // The text stays while the sheet slides away.
  const [shown, setShown] = useState(card);
  // Setting state while rendering makes React render again at once, before the old text can be
  // seen. The inequality check ends that cycle, and the check for a card keeps the last one when
  // the prop is cleared. For example, opening for the card ending 4242 stores it; closing passes
  // undefined, shown stays as it was, and the closing sheet still reads 4242.
  if (card && card !== shown) setShown(card);
  return (
    <DownModal isVisible={card !== undefined} hide={onKeep} testID="remove-card-sheet">
      <Text style={theme.modal.title} accessibilityRole="header">
        {t('app.removeCard.title')}
      </Text>
      <Text style={[theme.modal.description, styles.removeDescription]}>
        {t('app.removeCard.description', { last4: shown?.last4Digits ?? '' })}
      </Text>
      <LoadingButton onPress={onRemove} style={theme.button.danger}>
        {t('app.removeCard.confirm')}
      </LoadingButton>
      <LightButton label={t('app.removeCard.cancel')} onPress={onKeep} />
    </DownModal>
  );
}

/**
 * The holder's name comes from the member's profile, not from the card, so it is the same on all
 * the cards.
 */
function SavedCard({ card, holder }: { card: PaymentMethod; holder: string }) {
  const { colors } = useTheme();
  // One spoken sentence for the whole card. A card that is not the default puts an empty string
  // first, and filter(Boolean) drops it; otherwise the label would begin with a stray comma. A
  // default card thus has three parts, another card two, starting with the dots and the last four
  // digits.
  const label = [
    card.defaultPaymentMethod ? t('paymentMethods.default') : '',
    `•••• ${card.last4Digits}`,
    `${t('paymentMethods.expires')} ${cardExpiry(card, 'full')}`,
  ]
    .filter(Boolean)
    .join(', ');
  // The accessible wrapper makes the card a single stop for a screen reader, which reads the label
  // above and not the separate texts. The single space drawn for a card that is not the default
  // keeps the line above it in place, so cards do not shift up or down as the member pages between
  // them.
  return (
    <View accessible accessibilityLabel={label}>
      <Text style={styles.defaultLine}>
        {card.defaultPaymentMethod ? t('paymentMethods.default').toUpperCase() : ' '}
      </Text>
      <View style={[styles.card, { backgroundColor: colors.primary }]}>
        <Text style={styles.number}>
          {'•••• •••• •••• '}
          {card.last4Digits}
        </Text>
        <View style={styles.values}>
          <View style={styles.holder}>
            <Text style={styles.valueLabel}>{t('paymentMethods.cardHolder')}</Text>
            <Text style={styles.value} numberOfLines={1}>
              {holder}
            </Text>
          </View>
          <View>
            <Text style={styles.valueLabel}>{t('paymentMethods.expires')}</Text>
            <Text style={styles.value}>{cardExpiry(card, 'full')}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Colours that follow the club's theme are set inline in the components, because this sheet is
 * built once when the module loads and cannot read the theme hook.
 */
const styles = StyleSheet.create({
  carousel: { marginTop: 24 },
  removeDescription: { marginTop: 8, fontSize: fonts.size.body },
  buttons: { marginHorizontal: 16 },
  defaultLine: {
    minHeight: 20,
    marginBottom: 6,
    fontFamily: fonts.family,
    fontWeight: 'bold',
    fontSize: fonts.size.caption,
    color: textColors.primary,
  },
  // A bank card's shape, taller where larger text needs it.
  card: {
    width: 320,
    minHeight: 200,
    borderRadius: 16,
    padding: 24,
    justifyContent: 'space-between',
  },
  number: {
    fontFamily: fonts.family,
    fontSize: fonts.size.subtitle,
    letterSpacing: 2,
    color: surfaceColors.card,
  },
  values: { flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  // A long name gives way to the expiry date.
  holder: { flexShrink: 1 },
  valueLabel: {
    fontFamily: fonts.family,
    fontSize: fonts.size.small,
    color: textColors.onPrimaryMuted,
  },
  value: {
    fontFamily: fonts.family,
    fontWeight: 'bold',
    fontSize: fonts.size.body,
    color: surfaceColors.card,
  },
});
