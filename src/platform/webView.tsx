import { useRef } from 'react';
import { View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { isLoadableAddress } from './webAddress';
import type { WebViewProps } from './webViewTypes';

export type { WebViewProps } from './webViewTypes';

// Every address goes through our own check: the library would hand addresses outside its
// origin list to the system (another app, the dialer), which a payment page must never do.
const everyOrigin = ['*'];

export function WebView({ uri, onNavigate, onLoad, style, testID }: WebViewProps) {
  const lastNavigation = useRef<string | null>(null);
  const lastLoad = useRef<string | null>(null);
  if (!isLoadableAddress(uri)) return <View style={style} testID={testID} />;
  return (
    <NativeWebView
      source={{ uri }}
      style={style}
      testID={testID}
      originWhitelist={everyOrigin}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onShouldStartLoadWithRequest={(request) => isLoadableAddress(request.url)}
      onNavigationStateChange={(state) => {
        // Reported at the start and at the end of each load: one report per address.
        if (state.url === lastNavigation.current) return;
        lastNavigation.current = state.url;
        lastLoad.current = null;
        onNavigate?.(state.url);
      }}
      onLoad={(event) => {
        // Some systems finish a page more than once; the page has loaded once.
        const { url } = event.nativeEvent;
        if (url === lastLoad.current) return;
        lastLoad.current = url;
        onLoad?.(url);
      }}
    />
  );
}
