import { useContext, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { UserInfoContext } from '../../core/contexts';
import { t } from '../../i18n';
import {
  CardForm,
  type BillingDetails,
  type CardFormHandle,
  type CardFormProps,
  type CardFormState,
} from '../../platform/payments';
import { DownModal } from '../../ui/DownModal';
import { LockIcon } from '../../ui/icons';
import { LightButton } from '../../ui/LightButton';
import { LoadingButton } from '../../ui/LoadingButton';
import { fonts, lineColors, textColors } from '../../ui/theme';
import { useTheme } from '../../ui/ThemeProvider';
import { useWrite } from '../../ui/useWrite';
import { CardNotSaved, useSaveCard } from './useSaveCard';

export interface AddPaymentMethodModalProps {
  isVisible: boolean;
  hide: () => void;
  /** Told the saved card's payment method, once the member's cards have been reloaded. */
  onSaved?: (paymentMethodId: string) => void;
}

/** The add-card sheet: the payment provider's card form; a saved card becomes the default. */
export function AddPaymentMethodModal({ isVisible, hide, onSaved }: AddPaymentMethodModalProps) {
  const { userInfo } = useContext(UserInfoContext);
  const { theme, colors } = useTheme();
  const { save, forgetCard } = useSaveCard(userInfo?.id);
  const form = useRef<CardFormHandle>(null);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const [card, setCard] = useState<CardFormState>();
  const complete = card?.complete ?? false;
  const [error, setError] = useState<string>();

  // Each opening starts clean: the form is new, so nothing of the last card is kept.
  const [shownOpen, setShownOpen] = useState(isVisible);
  if (shownOpen !== isVisible) {
    setShownOpen(isVisible);
    if (!isVisible) {
      setSaved(false);
      setError(undefined);
      setCard(undefined);
      forgetCard();
    }
  }

  const closeKeyboard = () => {
    form.current?.blur();
    Keyboard.dismiss();
  };

  const saveCard = useWrite({
    onStart: () => {
      closeKeyboard();
      setSaving(true);
    },
    // One key per press: a resend of the attachment is recognised by the platform.
    send: (billingDetails: BillingDetails, press) => save(billingDetails, press.idempotencyKey),
    onDone: (paymentMethodId) => {
      setError(undefined);
      setSaved(true);
      closeKeyboard();
      onSaved?.(paymentMethodId);
      hide();
    },
    // The save reads the saved cards back after the step that failed, and again at the next
    // Save when even they could not be read: there is nothing left to read here.
    readBack: async () => undefined,
    onFailed: ({ error }) =>
      setError(error instanceof CardNotSaved ? error.message : t('addPaymentMethodModal.error')),
    onSettled: () => setSaving(false),
  });

  if (!userInfo) return null;

  // A save in flight keeps the sheet open: its answer belongs to this card.
  const close = () => {
    if (saveCard.isBusy()) return;
    closeKeyboard();
    hide();
  };

  const onSave = () =>
    void saveCard.run({
      email: userInfo.email ?? undefined,
      name: `${userInfo.firstName} ${userInfo.lastName}`,
    });

  return (
    <DownModal isVisible={isVisible} hide={close} error={error} testID="add-card-sheet">
      <Text style={theme.modal.title} accessibilityRole="header">
        {t('addPaymentMethodModal.title')}
      </Text>
      <Text style={[theme.text.greyLight, styles.info]}>{t('addPaymentMethodModal.info')}</Text>
      {isVisible ? (
        <CardForm
          ref={form}
          errors={cardFieldErrors(card)}
          onCardChange={(next) => {
            setCard(next);
            forgetCard();
          }}
          colors={{
            text: colors.neutral,
            placeholder: colors.greyLight,
            border: lineColors.control,
            error: colors.error,
          }}
          fontFamily={fonts.family}
          testID="card-form"
        />
      ) : null}
      <View
        style={styles.badge}
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('app.addPaymentMethodModal.badge')}
      >
        <LockIcon color="#000000" size={16} />
        <Text style={styles.badgeText}>{t('app.addPaymentMethodModal.badge')}</Text>
      </View>
      <LoadingButton
        onPress={onSave}
        loading={saving}
        loaded={saved}
        active={!saved && complete && !saving}
      >
        {saved ? t('addPaymentMethodModal.saved') : t('addPaymentMethodModal.save')}
      </LoadingButton>
      {saving ? null : (
        <LightButton
          label={saved ? t('addPaymentMethodModal.close') : t('addPaymentMethodModal.cancel')}
          onPress={close}
        />
      )}
    </DownModal>
  );
}

/** What is wrong with the typed card, field by field; fields still being typed are no error. */
function cardFieldErrors(state: CardFormState | undefined): CardFormProps['errors'] {
  if (!state) return {};
  return {
    number: state.number === 'invalid' ? t('app.cardForm.numberInvalid') : undefined,
    expiry:
      state.expiry === 'expired'
        ? t('app.cardForm.expired')
        : state.expiry === 'invalid'
          ? t('app.cardForm.expiryInvalid')
          : undefined,
    cvc: state.cvc === 'invalid' ? t('app.cardForm.cvcInvalid') : undefined,
  };
}

const styles = StyleSheet.create({
  info: { fontSize: fonts.size.body, marginTop: 4 },
  badge: {
    width: 150,
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    alignSelf: 'center',
  },
  badgeText: { fontFamily: fonts.family, fontSize: fonts.size.tiny, color: textColors.strong },
});
