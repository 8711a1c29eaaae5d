// The app's tests run in React Native's test environment, where the Expo runtime puts a stand-in
// for its native fetch on the global object (it never reaches a server). The app's HTTP client
// needs Node's own fetch to talk to the simulator, so the environment keeps it aside
// (`nodeFetch`) before that happens, and test-support/nodeFetch.ts puts it back.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
};
