// Expo's flat config, plus the rules this codebase leans on.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The test helpers render the whole app (src/testing imports the root), so only tests import them.
const TESTS_ONLY = ['(^|/)testing(/|$)', 'Only tests import src/testing.'];

// Files in `files` (tests aside) may not import what matches any of the [regex, message] pairs,
// nor the test helpers. One rule per layer: a later rule for the same file would replace it.
function layerRule(files, banned) {
  return {
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...banned, TESTS_ONLY].map(([regex, message]) => ({ regex, message })) },
      ],
    },
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', '.expo/*', 'server/data/*', 'coverage/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  // The layers import only downwards: app (src/root) -> features -> ui, platform, api -> format, theme, config.
  // A feature is reached from outside only through its index.ts (its screens, for the route
  // table) or its shared.ts (what other sections use without loading those screens).
  layerRule(
    ['src/features/**'],
    [
      [
        '^\\.\\./[^./][^/]*/(?!shared$)',
        "Import another feature through its index.ts ('../leave') or shared.ts ('../leave/shared'), not its other files.",
      ],
      ['(^|/)root(/|$)', 'Features do not import the app: it imports them.'],
    ],
  ),
  layerRule(['src/root/**'], []),
  layerRule(
    ['src/ui/**'],
    [['(^|/)(features|root)(/|$)', 'Shared layers never import features or the app.']],
  ),
  // Device services and the core client stand beside the widgets and need nothing of them.
  layerRule(
    ['src/platform/**', 'src/api/**'],
    [
      ['(^|/)(features|root)(/|$)', 'Shared layers never import features or the app.'],
      ['(^|/)ui(/|$)', 'Device services and the core client import nothing from ui.'],
    ],
  ),
  layerRule(
    ['src/format/**', 'src/theme/**', 'src/config.ts'],
    [
      [
        '(^|/)(features|root|ui|platform|api)(/|$)',
        'format, theme and config are the bottom layer: they import no other layer.',
      ],
    ],
  ),
  {
    files: ['server/**', 'scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['*.config.js', 'plugins/**', 'scripts/**', 'e2e/**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['scripts/sw.template.js'],
    languageOptions: { globals: { ...globals.serviceworker, workbox: 'readonly' } },
  },
  {
    // Jest's module mocks are written with require by design.
    files: ['jest.setup.ts', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
