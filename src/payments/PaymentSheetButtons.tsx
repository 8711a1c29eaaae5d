import { StyleSheet, View } from 'react-native';

import { t } from '../i18n';
import { LightButton } from '../ui/LightButton';
import { LoadingButton } from '../ui/LoadingButton';
import type { PaymentFlowStatus } from './contexts';

export interface PaymentSheetButtonsProps {
  status: PaymentFlowStatus;
  /** The formatted amount. */
  price: string;
  /** Whether Pay can charge (a card is chosen, the amount is known); Authorize needs neither. */
  canPay: boolean;
  onPay: () => void;
  onClose: () => void;
  onUpdateCard: () => void;
}

/** The pay and second buttons that the overdue-payment and resume sheets share. */
export function PaymentSheetButtons({
  status,
  price,
  canPay,
  onPay,
  onClose,
  onUpdateCard,
}: PaymentSheetButtonsProps) {
  const label =
    status === 'PAID'
      ? t('OverduePaymentModal.paid', { price })
      : status === 'WAITING_SCA'
        ? t('OverduePaymentModal.waitingSCA')
        : t('OverduePaymentModal.pay', { price });
  const settled = status === 'PAID' || status === 'WAITING_SCA';
  return (
    <View style={styles.buttons}>
      <LoadingButton
        onPress={onPay}
        loading={status === 'LOADING'}
        loaded={status === 'PAID'}
        active={settled || (canPay && status !== 'LOADING')}
      >
        {label}
      </LoadingButton>
      {status === 'LOADING' ? null : settled ? (
        <LightButton label={t('OverduePaymentModal.close')} onPress={onClose} />
      ) : (
        <LightButton label={t('OverduePaymentModal.updateCard')} onPress={onUpdateCard} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: 0 },
});
