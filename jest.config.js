// Two projects: the app under jest-expo, and the simulator under plain Node.

// The test device's clock runs in UTC on every machine (workers inherit this), so a test that
// puts a club in another zone means the same wherever it runs.
process.env.TZ = 'UTC';

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testEnvironment: '<rootDir>/test-support/nodeFetchEnvironment.js',
      testMatch: [
        '<rootDir>/src/**/*.test.{ts,tsx}',
        '<rootDir>/index.test.ts',
        '<rootDir>/app.config.test.ts',
      ],
      setupFiles: [
        '<rootDir>/jest.env.js',
        '<rootDir>/jest.setup.ts',
        '<rootDir>/test-support/nodeFetch.ts',
      ],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@stripe/.*|@tanstack/.*|@noble/.*|@date-fns/.*|date-fns))',
      ],
    },
    {
      displayName: 'simulator',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/simulator/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.js',
        '<rootDir>/bench/**/*.test.ts',
      ],
    },
  ],
};
