/*
 * Shows one invoice in a sheet and downloads it on request. The parent owns the content and clears
 * it through hide, while this component keeps just the loading flag. A download runs through the
 * write guard, and a failure ends in an error toast with the sheet still open.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Invoice } from '../../../api/types';
import { t } from '../../../i18n';
import { DownModal } from '../../../ui/DownModal';
import { LightButton } from '../../../ui/LightButton';
import { LoadingButton } from '../../../ui/LoadingButton';
import { useTheme } from '../../../ui/ThemeProvider';
import { showToast } from '../../../ui/toast';
import { useWriteGuard } from '../../../ui/useWriteGuard';
import { downloadInvoice } from './useReceipts';

/**
 * Price and date arrive as finished text, so formatting is the caller's task. The number keeps its
 * API type because the download needs it.
 */
export interface InvoiceSheetContent {
  number: Invoice['number'];
  formattedPrice: string;
  date: string;
}

/** An invoice's number, amount and date, and its download. */
export function InvoiceModal({
  content,
  hide,
}: {
  /**
   * Doubles as the visibility flag: undefined hides the sheet and renders no body.
   */
  content: InvoiceSheetContent | undefined;
  hide: () => void;
}) {
  const { theme } = useTheme();
  const guard = useWriteGuard();
  const [downloading, setDownloading] = useState(false);
  // Takes the number as an argument, so the handler needs no second check that content is set.
  const download = (number: Invoice['number']) =>
    void guard.run(async () => {
      setDownloading(true);
      try {
        await downloadInvoice(number);
      } catch {
        showToast(t('app.invoiceModal.downloadFailed'), 'error');
      } finally {
        // Runs after success and failure alike; otherwise a failed download would leave the button
        // loading.
        setDownloading(false);
      }
    });
  return (
    <DownModal isVisible={content !== undefined} hide={hide} testID="invoice-sheet">
      {content ? (
        <View style={styles.body}>
          <Text style={theme.modal.title}>{String(content.number)}</Text>
          <Text style={theme.modal.subTitle}>{content.formattedPrice}</Text>
          <Text style={theme.modal.description}>{content.date}</Text>
          <LoadingButton onPress={() => download(content.number)} loading={downloading}>
            {t('invoiceModal.download')}
          </LoadingButton>
          <LightButton label={t('invoiceModal.close')} onPress={hide} />
        </View>
      ) : null}
    </DownModal>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 24, paddingBottom: 8, gap: 4 },
});
