/*
 * Renders the purchase step of checkout from the props it is given and keeps no state of its own.
 * It shows a spinner until there is a price summary, then the cost lines, discount, total and next
 * payment date. The same props are passed on to the inputs and the pay button, so they act on the
 * same purchase.
 */
import { ActivityIndicator, Text, View } from 'react-native';

import type { ShopMembership } from '../../../api/types';
import { useClubLocale } from '../../../core/contexts';
import { t } from '../../../i18n';
import { useTheme } from '../../../ui/ThemeProvider';
import { formatCurrency, formatDate } from '../../../validation';
import { calculateRecurringDatesForMembership } from '../../../validation/membershipDates';
import { CheckoutInputs } from './CheckoutInputs';
import { discountText, isMembership } from './checkoutRules';
import { styles } from './checkoutStyles';
import type { PurchaseViewProps } from './checkoutViewTypes';
import { PayButton } from './PayButton';

/** The sheet before the purchase: the price lines, the inputs while they may change, and Pay. */
export function PurchaseView(props: PurchaseViewProps) {
  const { product, checkoutType, normalizedSummary, status, currency, timeZone } = props;
  const { theme } = useTheme();
  const locale = useClubLocale();
  // This return must stay below the hooks: React needs them called in the same order on every
  // render, with or without a product.
  if (!product || !checkoutType) return null;
  const membership = isMembership(product, checkoutType) ? (product as ShopMembership) : undefined;
  const recurring = membership?.type === 'RECURRING';
  // Billing dates exist only for a recurring membership with a start date; otherwise the
  // extra-days wording and the next payment line are both left out.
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
            // The first line is the product itself, as normalizeSummary puts it ahead of the
            // add-ons, so only it gets the extra days. A dayDiff of 0 leaves the name unchanged, 1
            // takes the singular text and 5 the counted one.
            if (index === 0 && dates?.dayDiff) {
              name =
                dates.dayDiff === 1
                  ? t('app.checkoutModal.withOneDay', { name })
                  : t('app.checkoutModal.withDayCount', { name, count: dates.dayDiff });
            }
            // The ids work as keys because the product's is negated: product 42 gives -42 and
            // cannot clash with an add-on 42.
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
          {editable ? <CheckoutInputs {...props} membership={membership} /> : null}
          <PayButton {...props} />
        </>
      )}
    </View>
  );
}
