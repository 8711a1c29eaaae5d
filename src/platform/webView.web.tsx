import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isLoadableAddress, parseAddress } from './webAddress';
import type { WebViewProps } from './webViewTypes';

export type { WebViewProps } from './webViewTypes';

// Forms and scripts for the issuer's page; its own origin, so its messages name it. No top
// navigation, pop-ups or downloads.
const sandbox = 'allow-forms allow-scripts allow-same-origin';

/**
 * An iframe. The browser hides the frame's own navigation, so it reports the first address and
 * every address that a page of `messageOrigin` posts to its parent about itself (as the
 * card-authorisation return page does).
 */
export function WebView({ uri, onNavigate, onLoad, messageOrigin, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const current = useRef(uri);
  const callbacks = useRef({ onNavigate, onLoad });
  useEffect(() => {
    callbacks.current = { onNavigate, onLoad };
  }, [onNavigate, onLoad]);
  const loadable = isLoadableAddress(uri);
  const handleLoad = useCallback(() => callbacks.current.onLoad?.(current.current), []);

  useEffect(() => {
    if (!loadable) return;
    current.current = uri;
    callbacks.current.onNavigate?.(uri);
  }, [uri, loadable]);

  useEffect(() => {
    if (!messageOrigin) return;
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (event.origin !== messageOrigin || typeof event.data !== 'string') return;
      // A page reports its own address, nobody else's.
      if (parseAddress(event.data)?.origin !== event.origin) return;
      current.current = event.data;
      callbacks.current.onNavigate?.(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [messageOrigin]);

  return (
    <View style={[styles.container, style]} testID={testID}>
      {loadable ? (
        <iframe
          ref={frame}
          src={uri}
          title={uri}
          sandbox={sandbox}
          referrerPolicy="no-referrer"
          onLoad={handleLoad}
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 };

const styles = StyleSheet.create({
  container: { flex: 1, minHeight: 300 },
});
