const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const tests = ['**/*.test.ts', '**/*.test.tsx'];

// Which layer may import which: screens and components reach data through the data layer and
// services only, and the platform layer knows nothing of the app above it.
const screensMayNot = [
  {
    group: ['**/platform/backend', '**/platform/backend/**'],
    message: 'Screens and components reach the backend through services (getServices()).',
  },
  {
    group: ['**/platform/database', '**/platform/database/**'],
    message: 'Screens and components use services and their types, never database code or types.',
  },
  {
    group: ['**/platform/storage', '**/platform/storage/**'],
    message: 'Screens and components read and write stored values through services (settings).',
  },
  {
    // The account and push types (User, AccountError, a push message) are the services' words
    // too; the adapters behind them are not.
    group: ['**/platform/auth/*', '!**/platform/auth/types', '**/platform/messaging/*'],
    message: 'Screens and components reach accounts and push through services.',
  },
];
// The app's own screens and start-up read the catalogue as the services' values too. The
// start-up failure screen is the one exception: after a failed start it clears the embedded
// store, which no service offers.
const appMayNot = [
  {
    group: ['**/platform/database', '**/platform/database/**'],
    message: 'App code uses services and their values, never database code or types.',
  },
];
// Builds ship only this icon family (metro.config.js).
const iconPaths = [
  {
    name: '@expo/vector-icons',
    allowImportNames: ['MaterialCommunityIcons'],
    message: 'Builds ship only the MaterialCommunityIcons family.',
  },
];
// Colours come from the theme (brand, grey, palette), so a screen cannot drift off the scale.
const noHexColours = [
  'error',
  {
    selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
    message: 'Take colours from the theme (brand, grey, palette or surface in ui/theme.ts).',
  },
];
// A language's code spelled outside the text catalogue is where a new language is forgotten:
// code asks the language's row instead (i18n/languages.ts).
const noLanguageCodes = [
  {
    selector: 'Literal[value=/^(am|om)$/]',
    message: "Ask the language's row (languageInfo(language).script, .calendar), not its code.",
  },
];
const platformMayNot = [
  {
    group: [
      '**/services',
      '**/services/**',
      '**/components/**',
      '**/screens/**',
      '**/app/**',
      '**/ui/**',
      '**/data/**',
    ],
    message: 'The platform layer sits below the app: pass what it needs in instead.',
  },
];
// The ground floors: pure code that every layer above may import, importing nothing above it.
// From the top: ui (theme, navigation) → models → config → i18n.
const above = (...layers) => layers.flatMap((layer) => [`**/${layer}`, `**/${layer}/**`]);
const servicesMayNot = [
  {
    group: above('screens', 'components', 'app', 'ui', 'data'),
    message: 'Services sit below the screens: they return values and outcomes, never UI.',
  },
];
// The data layer (the cache of what the services read) sits between the screens and the
// services: it reads through services and writes through the logger, and draws nothing.
const dataMayNot = [
  {
    group: [
      ...above('screens', 'components', 'app', 'ui'),
      '**/platform/*',
      '!**/platform/log',
      '**/platform/*/**',
    ],
    message:
      'data/ reads through services: no screens, components, app, ui or platform but the logger.',
  },
];
const screensMayNotReachUp = [
  {
    group: above('app'),
    message: 'Screens and components sit below start-up and the route table (app/).',
  },
];
const uiMayNot = [
  {
    group: above('screens', 'components', 'app', 'services', 'platform', 'data'),
    message: 'ui/ (theme, navigation) is a ground floor: models, config and i18n only.',
  },
];
const modelsMayNot = [
  {
    group: above('screens', 'components', 'app', 'ui', 'services', 'platform', 'data'),
    message: 'models/ is pure: it imports other models, config and i18n only.',
  },
];
const configMayNot = [
  {
    group: above('screens', 'components', 'app', 'ui', 'services', 'platform', 'data', 'models'),
    message: 'config/ holds build settings and company values: it imports nothing of the app.',
  },
];
const i18nMayNot = [
  {
    group: above(
      'screens',
      'components',
      'app',
      'ui',
      'services',
      'platform',
      'data',
      'models',
      'config',
    ),
    message: 'i18n/ is the text catalogue: it imports nothing of the app.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    rules: { 'no-restricted-imports': ['error', { paths: iconPaths }] },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.ts', '**/*.tsx'],
    rules: {
      // Node's own modules, then packages, then ours, each alphabetised, a blank line between.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          // Parent modules before siblings, without a blank line between them.
          pathGroups: [{ pattern: './**', group: 'parent', position: 'after' }],
          distinctGroup: false,
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: [...tests, 'src/i18n/**', 'src/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...noLanguageCodes] },
  },
  {
    files: ['src/screens/**', 'src/components/**'],
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: iconPaths, patterns: [...screensMayNot, ...screensMayNotReachUp] },
      ],
      'no-restricted-syntax': [...noHexColours, ...noLanguageCodes],
    },
  },
  {
    files: ['src/app/**'],
    ignores: [...tests, 'src/app/startup_failure.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: iconPaths, patterns: appMayNot }] },
  },
  {
    files: ['src/platform/**'],
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { paths: iconPaths, patterns: platformMayNot }] },
  },
  ...[
    ['src/services/**', servicesMayNot],
    ['src/data/**', dataMayNot],
    ['src/ui/**', uiMayNot],
    ['src/models/**', modelsMayNot],
    ['src/config/**', configMayNot],
    ['src/i18n/**', i18nMayNot],
  ].map(([dir, patterns]) => ({
    files: [dir],
    ignores: tests,
    rules: { 'no-restricted-imports': ['error', { paths: iconPaths, patterns }] },
  })),
  {
    // The product's console lines go through its logger, which keeps their texts and bounds.
    files: ['src/**'],
    ignores: [...tests, 'src/platform/log/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['scripts/test/jest/*.js', ...tests],
    languageOptions: { globals: { jest: 'readonly', beforeEach: 'readonly' } },
  },
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-firebase/*',
      'dist-firebase/*',
      'e2e/artifacts/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'public/*',
      'coverage/*',
      'functions/node_modules/*',
      'functions/lib/*',
    ],
  },
]);
