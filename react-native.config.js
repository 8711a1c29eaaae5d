// The NFC library serves Android only (iPhones need no NFC set-up for the doors), so iOS builds
// do not link it or Core NFC.
module.exports = {
  dependencies: {
    'react-native-nfc-manager': { platforms: { ios: null } },
  },
};
