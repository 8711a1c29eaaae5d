import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** Loaded only when it is an https address (http only on this machine). */
  uri: string;
  /** Called with the address of each page the view goes to, as the navigation starts. */
  onNavigate?(url: string): void;
  /** Called once for each page, when it has loaded. */
  onLoad?(url: string): void;
  /**
   * Browser only: the origin whose pages may tell the app their address (the framed page's own
   * navigation is hidden from the app). Without it, no page's message is taken.
   */
  messageOrigin?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
