/*
 * Lists the member's invoices and decides what a tap on one does. An open invoice is passed to the
 * overdue payment flow by its number, and another one fills local state that opens the invoice
 * sheet. The receipts hook supplies rows and paging, while date and amount are formatted here once
 * for both the row and the sheet, so the two agree. The row component knows nothing of invoices
 * beyond the strings it is given.
 */
import { useContext, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Invoice } from '../../../api/types';
import { ClubInfoContext, useClubLocale } from '../../../core/contexts';
import { t, tKey } from '../../../i18n';
import { OverduePaymentContext } from '../../../payments';
import { useFontScale } from '../../../platform/fontScale';
import { Caret } from '../../../ui/Caret';
import { StatusBadge } from '../../../ui/StatusBadge';
import { fonts, lineColors, surfaceColors, textColors } from '../../../ui/theme';
import { dayNamedBy, formatCurrency, formatDate } from '../../../validation';
import { accountStyles, pagedListProps } from './AccountLayout';
import { InvoiceModal, type InvoiceSheetContent } from './InvoiceModal';
import { invoiceBadge, isOpenInvoice } from './invoiceRules';
import { receiptsPageSize, useReceipts } from './useReceipts';

/** The member's invoices, newest first, loading further pages at the end of the list. */
export function ReceiptsScreen() {
  const receipts = useReceipts();
  const { clubInfo } = useContext(ClubInfoContext);
  const locale = useClubLocale();
  const { triggerOverdueInvoicePayment } = useContext(OverduePaymentContext);
  // The sheet is open while this holds content, and hiding it sets undefined again.
  const [sheet, setSheet] = useState<InvoiceSheetContent>();

  if (!receipts.userInfo) return <View style={accountStyles.screen} />;
  // The issue date names a calendar day, so dayNamedBy settles it with the club's zone and
  // formatDate gets the locale alone. Past bookings differ: they pass the zone to formatDate
  // because they start from an instant.
  const dateOf = (invoice: Invoice) =>
    formatDate('shortDate', dayNamedBy(invoice.issueDate, clubInfo?.timezone), { locale });
  const amountOf = (invoice: Invoice) =>
    formatCurrency(invoice.totalAmount, clubInfo?.defaultCurrency);

  const open = (invoice: Invoice) => {
    // The invoice number goes along so that the payment flow takes the tapped invoice. The tests
    // expect this branch for the statuses PAST_DUE and AWAITING_AUTHORIZATION.
    if (isOpenInvoice(invoice)) triggerOverdueInvoicePayment(invoice.number);
    else
      setSheet({
        number: invoice.number,
        formattedPrice: amountOf(invoice),
        date: dateOf(invoice),
      });
  };

  // Rows are keyed by invoice number, which therefore has to be unique across the loaded pages.
  // The sheet sits beside the list and not inside a row, so it does not depend on a row staying
  // mounted.
  return (
    <View style={accountStyles.screen}>
      <FlatList
        testID="receipts-list"
        data={receipts.invoices}
        keyExtractor={(invoice) => String(invoice.number)}
        renderItem={({ item }) => (
          <InvoiceCard
            date={dateOf(item)}
            amount={amountOf(item)}
            status={item.status}
            onPress={() => open(item)}
          />
        )}
        // The whole first page at once: drawn ten rows at a time, the list could think its end
        // near and ask for the next page before the first was laid out.
        initialNumToRender={receiptsPageSize}
        {...pagedListProps(
          { ...receipts, rows: receipts.invoices },
          {
            firstPageError: t('app.listError.receipts'),
            nextPageError: t('app.listError.moreReceipts'),
            empty: t('receipts.noReceipts'),
          },
        )}
      />
      <InvoiceModal content={sheet} hide={() => setSheet(undefined)} />
    </View>
  );
}

interface InvoiceCardProps {
  date: string;
  amount: string;
  /**
   * The raw status, not a translated text: it selects both the label and the badge kind.
   */
  status: string;
  onPress: () => void;
}

export function InvoiceCard({ date, amount, status, onPress }: InvoiceCardProps) {
  // The status is the last part of the key, so PAST_DUE looks up invoiceCard.PAST_DUE. A new
  // status needs a translation there as well as a kind from invoiceBadge.
  const label = tKey(`invoiceCard.${status}`);
  // Date, amount and status in one line at the standard size; larger text puts the date above.
  const largeText = useFontScale() > 1;
  // The label joins date, amount and status in that order, so the row is read as one button. The
  // tests find rows by the status at the end of this label, so changing the order breaks them.
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${date}, ${amount}, ${label}`}
    >
      <View style={largeText ? styles.stacked : styles.inLine}>
        <Text style={[styles.date, !largeText && styles.lineDate]}>{date}</Text>
        <View style={styles.amountAndBadge}>
          <Text style={styles.amount}>{amount}</Text>
          <StatusBadge text={label} kind={invoiceBadge(status)} />
        </View>
      </View>
      <Caret />
    </Pressable>
  );
}

/**
 * In one line the date takes the free width and pushes amount and badge to the right edge. The
 * flex on lineDate is left out when stacked, where it would act on height instead.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 64,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    backgroundColor: surfaceColors.card,
    borderBottomWidth: 1,
    borderBottomColor: lineColors.row,
  },
  inLine: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  stacked: { flex: 1, alignItems: 'flex-start', gap: 4 },
  amountAndBadge: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  date: { fontFamily: fonts.family, fontSize: fonts.size.body, color: textColors.primary },
  lineDate: { flex: 1 },
  amount: {
    fontFamily: fonts.family,
    fontWeight: 'bold',
    fontSize: fonts.size.body,
    color: textColors.primary,
  },
});
