import { StyleSheet, Text, View } from 'react-native';

import type { Invoice } from '../../api/types';
import { deployment } from '../../core/settings';
import { t } from '../../i18n';
import { isLoadableAddress, parseAddress } from '../../platform/webAddress';
import { DownModal } from '../../ui/DownModal';
import { GlobalWebview } from '../../ui/GlobalWebview';
import { LoadingButton } from '../../ui/LoadingButton';
import { useTheme } from '../../ui/ThemeProvider';
import { useWriteGuard } from '../../ui/useWriteGuard';
import { fonts, textColors } from '../../ui/theme';

/** What the member's own status check found, when it found the payment undecided. */
export type ScaCheckNotice = 'app.scaModal.stillWaiting' | 'app.scaModal.checkFailed';

export interface ScaModalProps {
  isVisible: boolean;
  hide: () => void;
  invoice?: Invoice;
  isScaWebviewVisible: boolean;
  setIsScaWebviewVisible: (visible: boolean) => void;
  scaManualCheck: () => Promise<void>;
  scaManualCheckLoading: boolean;
  scaManualCheckError?: ScaCheckNotice;
  /** Every address the issuer's page goes to. */
  onWebViewNavigate: (url: string) => void;
}

// The return page is the one page whose messages about its address the browser frame takes.
const returnOrigin = parseAddress(deployment.scaReturnUrl)?.origin;

/**
 * The card-authorisation sheet. With an issuer page: open it, or say the payment was approved.
 * Without one the bank asks in its own app: the sheet says so and checks the status on demand.
 * A decided payment closes the sheet; the flow underneath tells the outcome.
 */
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
  const { theme, colors } = useTheme();
  const guard = useWriteGuard();
  const page = invoice?.scaRedirectUrl;
  const pageUsable = Boolean(page && isLoadableAddress(page));
  const check = () => void guard.run(scaManualCheck);

  const notice = scaManualCheckLoading
    ? t('app.scaModal.checking')
    : scaManualCheckError
      ? t(scaManualCheckError)
      : undefined;
  const noticeFailed = !scaManualCheckLoading && scaManualCheckError === 'app.scaModal.checkFailed';

  return (
    <>
      <DownModal isVisible={isVisible} hide={hide} testID="sca-sheet">
        <Text style={theme.modal.title} accessibilityRole="header">
          {t('scaModal.title')}
        </Text>
        <Text style={[theme.text.greyLight, styles.description]}>
          {pageUsable ? t('scaModal.webviewDescription') : t('app.scaModal.approveInBankApp')}
        </Text>
        {notice ? (
          <Text
            style={[styles.notice, noticeFailed ? { color: colors.error } : null]}
            accessibilityLiveRegion="polite"
          >
            {notice}
          </Text>
        ) : null}
        {pageUsable ? (
          <View>
            <LoadingButton onPress={() => setIsScaWebviewVisible(true)}>
              {t('scaModal.authorizePayment')}
            </LoadingButton>
            <LoadingButton
              onPress={check}
              loading={scaManualCheckLoading}
              style={theme.button.light}
              indicatorColor="#667085"
              accessibilityLabel={t('scaModal.checkStatus')}
            >
              <Text style={theme.buttonText.light}>{t('scaModal.checkStatus')}</Text>
            </LoadingButton>
          </View>
        ) : (
          <LoadingButton onPress={check} loading={scaManualCheckLoading}>
            {t('app.scaModal.checkNow')}
          </LoadingButton>
        )}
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
  notice: {
    fontFamily: fonts.family,
    fontSize: fonts.size.body,
    color: textColors.body,
    marginTop: 12,
  },
});
