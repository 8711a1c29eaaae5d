import { View, type ViewProps } from 'react-native';

// The browser handles pointer input itself: the gesture library's root would be a plain view with
// its event plumbing beside it (about 5 KiB at start), which nothing in the browser build uses.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
