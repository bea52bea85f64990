const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Builds ship only this icon family (metro.config.js).
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              allowImportNames: ['MaterialCommunityIcons'],
              message: 'Builds ship only the MaterialCommunityIcons family.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'e2e/artifacts/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'public/*',
      'coverage/*',
    ],
  },
]);
