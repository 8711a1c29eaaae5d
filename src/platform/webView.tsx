import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

export interface WebViewProps {
  uri: string;
  /** Called with the address of every page the view navigates to. */
  onNavigate(url: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function WebView({ uri, onNavigate, style, testID }: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri }}
      style={style}
      testID={testID}
      onNavigationStateChange={(state) => onNavigate(state.url)}
      startInLoadingState
    />
  );
}
