/*
 * Shows a titled web page inside a `DownModal`, with a spinner over it until the page has loaded.
 * The address decides whether a web view is mounted at all, and the address last loaded is the
 * only state. Other web view options pass straight through to the adapter.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { t } from '../i18n';
import { WebView, type WebViewProps } from '../platform/webView';
import { DownModal } from './DownModal';
import { fonts, textColors } from './theme';
import { useTheme } from './ThemeProvider';

export interface GlobalWebviewProps extends Partial<Omit<WebViewProps, 'uri'>> {
  isVisible: boolean;
  hide: () => void;
  /**
   * May be missing while the address is still being fetched; the sheet then shows the title and
   * spinner.
   */
  webViewSourceUri?: string | null;
}

/** A sheet holding a web page, such as a card issuer's authorisation page. */
export function GlobalWebview({
  isVisible,
  hide,
  webViewSourceUri,
  onLoad,
  ...webViewOptions
}: GlobalWebviewProps) {
  const { colors } = useTheme();
  const { height } = useWindowDimensions();
  // The spinner shows until the page at this address has loaded.
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  // Comparing addresses brings the spinner back by itself when the address changes, with no reset
  // step. The `Boolean` check matters because a null address would otherwise equal the initial
  // null and count as loaded.
  const loaded = Boolean(webViewSourceUri) && loadedFor === webViewSourceUri;

  return (
    <DownModal isVisible={isVisible} hide={hide}>
      <View style={{ height: height * 0.8 }}>
        <Text style={styles.title} accessibilityRole="header">
          {t('authorizePaymentWebview.title')}
        </Text>
        <View style={styles.page}>
          {webViewSourceUri ? (
            <WebView
              {...webViewOptions}
              uri={webViewSourceUri}
              onLoad={(url) => {
                // Stores the requested address, not the reported `url`: after a redirect the two
                // can differ, the comparison above would fail and the spinner would stay.
                setLoadedFor(webViewSourceUri);
                onLoad?.(url);
              }}
              style={[styles.webView, webViewOptions.style]}
            />
          ) : null}
          {!loaded ? (
            <View style={styles.spinner} pointerEvents="none">
              <ActivityIndicator size="large" color={colors.primary} testID="webview-spinner" />
            </View>
          ) : null}
        </View>
      </View>
    </DownModal>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: fonts.family,
    fontWeight: 'bold',
    fontSize: fonts.size.subtitle,
    color: textColors.primary,
    marginBottom: 12,
  },
  page: { flex: 1 },
  webView: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
