const fs = require('fs');
const path = require('path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const features = ['auth', 'club-selection', 'payments', 'screens', 'app'];

/** Keeps `target` from importing the folders in `others` and every feature folder. */
function layer(target, others, rule) {
  return [
    {
      target,
      from: [...others, ...features].map((folder) => `./src/${folder}`),
      message: `${target.slice(2)} ${rule}.`,
    },
  ];
}

// The features, each of which another feature reaches only through its published index. Sign-in and
// the club selection are one base and reach into each other; neither imports a feature above them.
const screenAreas = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => `screens/${entry.name}`);
const base = ['auth', 'club-selection'];
const upper = ['payments', ...screenAreas];
const publishedIndex = { auth: './login/index.ts' };

function throughIndexes() {
  const zones = [];
  for (const target of [...base, ...upper]) {
    for (const from of [...base, ...upper]) {
      if (from === target || (base.includes(target) && base.includes(from))) continue;
      const lower = base.includes(target) && upper.includes(from);
      zones.push({
        target: `./src/${target}`,
        from: `./src/${from}`,
        except: lower ? [] : [publishedIndex[from] ?? './index.ts'],
        message: lower
          ? `src/${target} sits below the features.`
          : `Reach src/${from} through its published index.`,
      });
    }
  }
  return zones;
}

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
    files: ['*.js', 'scripts/**', 'plugins/**', 'simulator/**', 'bench/**', 'e2e/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // jest.mock factories may only reach modules through require.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.perf-test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The app ships without the simulator, the journeys or the test support; only tests reach them.
    files: ['src/**', 'index.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.perf-test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src', './index.ts'],
              from: ['./simulator', './e2e', './test-support'],
              message: 'App source must not import the simulator, the journeys or test support.',
            },
            // The layers, from the bottom: an import never runs up.
            ...layer('./src/i18n', ['validation', 'platform', 'api', 'ui'], 'imports nothing'),
            ...layer('./src/validation', ['platform', 'api', 'ui'], 'imports only i18n'),
            ...layer('./src/platform', ['validation', 'api', 'ui'], 'imports only i18n'),
            ...layer('./src/api', ['ui'], 'knows no UI'),
            ...layer('./src/ui', ['core'], 'builds on i18n, validation, platform and api only'),
            ...layer('./src/core', [], 'sits below the features: it imports no feature and no app'),
            {
              // The composition root is on top: it imports the features, nothing imports it.
              target: ['./src/auth', './src/club-selection', './src/payments', './src/screens'],
              from: './src/app',
              message: 'Only src/app imports src/app: what features share lives in src/core.',
            },
            ...throughIndexes(),
          ],
        },
      ],
    },
  },
  {
    // The web build binds imports once, when a module is loaded (no live bindings): an exported
    // variable that changes later, or two modules that import each other, would read stale values.
    files: ['src/**', 'index.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.perf-test.tsx'],
    rules: { 'import/no-mutable-exports': 'error', 'import/no-cycle': 'error' },
  },
  {
    // The bundle leaves out the date library's text-reading locale parts (metro.config.js), and
    // the phone library stays out of the code that draws the first screen.
    files: ['src/**', 'index.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.perf-test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              importNames: ['parse', 'isMatch'],
              message: 'The bundle has no date parser: read day texts with parseDayText.',
            },
          ],
          patterns: [
            {
              group: ['date-fns/parse', 'date-fns/isMatch'],
              message: 'The bundle has no date parser: read day texts with parseDayText.',
            },
            {
              // Imported, they would put the phone library back into the first screen's bundle.
              group: ['libphonenumber-js', 'libphonenumber-js/*', '**/phoneNumbers'],
              allowTypeImports: true,
              message: 'The phone rules load on their own: use those of validation/phoneRules.',
            },
          ],
        },
      ],
    },
  },
  {
    // The phone rules' own module, the one place that imports the phone library.
    files: ['src/validation/phoneNumbers.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Playwright fixtures hand their value to `use`, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
