const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      'node_modules/*',
      '.expo/*',
      'e2e/.artifacts/*',
      '.reassure/*',
    ],
  },
  {
    // axios.create is the documented way to make a client; the named-export hint misfires.
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    files: ['*.js', 'scripts/**', 'plugins/**', 'simulator/**', 'bench/**', 'e2e/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // jest.mock factories may only reach modules through require.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.perf-test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures hand their value to `use`, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
