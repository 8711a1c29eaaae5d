// The root view of touch gestures on the phones. Loading the library installs the gesture support
// of the navigation toolkit.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
