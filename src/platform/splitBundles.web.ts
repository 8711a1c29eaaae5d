// The browser build loads the tabs Home does not show as bundles of their own, through the
// bundle loader that Expo's runtime entry installs; the app's own entry does not go through
// Expo's, so it imports the runtime here.
import 'expo';
