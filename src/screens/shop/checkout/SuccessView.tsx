import { useContext } from 'react';
import { Text, View } from 'react-native';

import { ClubInfoContext } from '../../../core/contexts';
import { profileRoutes, tabs } from '../../../core/routes';
import { t } from '../../../i18n';
import { LoadingButton } from '../../../ui/LoadingButton';
import { useTheme } from '../../../ui/ThemeProvider';
import { formatCurrency } from '../../../validation';
import { styles } from './checkoutStyles';
import type { CheckoutModalProps } from './checkoutViewTypes';

/** The sheet after the purchase is taken: what was bought, what was paid, and where to go next. */
export function SuccessView({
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
