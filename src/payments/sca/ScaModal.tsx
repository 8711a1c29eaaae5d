/*
 * Renders one card authorisation as a sheet with two buttons plus a web view for the issuer's
 * page. It keeps no state of its own: visibility, the invoice and the progress of the manual check
 * arrive as props, and presses go back out through callbacks. Authorising only raises the web view
 * flag; the addresses the web view then reports go to the caller, which decides when the page is
 * finished with.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Invoice } from '../../api/types';
import { deployment } from '../../app/settings';
import { t } from '../../i18n';
import { isLoadableAddress, parseAddress } from '../../platform/webAddress';
import { DownModal } from '../../ui/DownModal';
import { GlobalWebview } from '../../ui/GlobalWebview';
import { LoadingButton } from '../../ui/LoadingButton';
import { useTheme } from '../../ui/ThemeProvider';
import { useWriteGuard } from '../../ui/useWriteGuard';
import { fonts } from '../../ui/theme';

export interface ScaModalProps {
  isVisible: boolean;
  hide: () => void;
  invoice?: Invoice;
  /**
   * Not enough alone to show the page: the sheet must also be visible and the invoice's address
   * loadable.
   */
  isScaWebviewVisible: boolean;
  setIsScaWebviewVisible: (visible: boolean) => void;
  scaManualCheck: () => Promise<void>;
  scaManualCheckLoading: boolean;
  /**
   * A translation key, not text; it is translated at render, and undefined means there is no error
   * to show.
   */
  scaManualCheckError?: 'scaModal.scaManualCheckError';
  /** Every address the issuer's page goes to. */
  onWebViewNavigate: (url: string) => void;
}

// The return page is the one page whose messages about its address the browser frame takes.
const returnOrigin = parseAddress(deployment.scaReturnUrl)?.origin;

/** The card-authorisation sheet: open the issuer's page, or say the payment was approved. */
export function ScaModal({
  isVisible,
  hide,
  invoice,
  isScaWebviewVisible,
  setIsScaWebviewVisible,
  scaManualCheck,
  scaManualCheckLoading,
  scaManualCheckError,
  onWebViewNavigate,
}: ScaModalProps) {
  const { theme } = useTheme();
  const guard = useWriteGuard();
  const page = invoice?.scaRedirectUrl;
  // False for a missing or empty address as well as for one the loader refuses. The web view's
  // visibility and its source both depend on it, so a refused address is never passed on as a
  // source; the source is null instead.
  const pageUsable = Boolean(page && isLoadableAddress(page));

  return (
    <>
      <DownModal
        isVisible={isVisible}
        hide={hide}
        error={scaManualCheckError ? t(scaManualCheckError) : undefined}
        testID="sca-sheet"
      >
        <Text style={theme.modal.title} accessibilityRole="header">
          {t('scaModal.title')}
        </Text>
        <Text style={[theme.text.greyLight, styles.description]}>
          {t('scaModal.webviewDescription')}
        </Text>
        <View>
          <LoadingButton
            onPress={() => {
              if (pageUsable) setIsScaWebviewVisible(true);
            }}
          >
            {t('scaModal.authorizePayment')}
          </LoadingButton>
          <LoadingButton
            onPress={() => void guard.run(scaManualCheck)}
            loading={scaManualCheckLoading}
            style={theme.button.light}
            indicatorColor="#667085"
            accessibilityLabel={t('scaModal.checkStatus')}
          >
            <Text style={theme.buttonText.light}>{t('scaModal.checkStatus')}</Text>
          </LoadingButton>
        </View>
      </DownModal>
      <GlobalWebview
        isVisible={isVisible && isScaWebviewVisible && pageUsable}
        hide={() => setIsScaWebviewVisible(false)}
        webViewSourceUri={isScaWebviewVisible && pageUsable ? page : null}
        onNavigate={onWebViewNavigate}
        messageOrigin={returnOrigin}
      />
    </>
  );
}

const styles = StyleSheet.create({
  description: { fontSize: fonts.size.body, marginTop: 4 },
});
