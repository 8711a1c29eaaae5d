import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface WebViewProps {
  uri: string;
  onNavigate(url: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function isUrl(data: unknown): data is string {
  if (typeof data !== 'string') return false;
  try {
    new URL(data);
    return true;
  } catch {
    return false;
  }
}

/**
 * An iframe. The browser hides the frame's own navigation, so it reports the first address and
 * every address the framed page posts to its parent (as the card-authorisation return page does).
 */
export function WebView({ uri, onNavigate, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const navigate = useRef(onNavigate);
  useEffect(() => {
    navigate.current = onNavigate;
  }, [onNavigate]);

  useEffect(() => {
    navigate.current(uri);
  }, [uri]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (frame.current && event.source !== frame.current.contentWindow) return;
      if (isUrl(event.data)) navigate.current(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <View style={[styles.container, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title: uri,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, minHeight: 300 },
});
