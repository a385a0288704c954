// Expo's flat lint rules, with Prettier left in charge of formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The phone's URL and URLSearchParams (React Native's) are small non-standard classes: code that
// also runs there parses addresses itself (src/core/url-hashing).
const PHONE_URL_MESSAGE =
  "React Native's URL is not the standard one: use src/core/url-hashing or parse by hand.";

/** src/core is plain TypeScript: it runs (and is tested) without React, and loads on its own. */
function coreImports() {
  return [
    'error',
    {
      patterns: [
        { group: ['**/tools/**'], message: 'Nothing in src imports tools/.' },
        {
          group: [
            'react',
            'react-native',
            'react-native-*',
            '@react-navigation/*',
            'expo-*',
            'idb-keyval',
            '@react-native-async-storage/*',
          ],
          message:
            'src/core imports no React, React Native, Expo or platform store: hand it in from src/platform or src/ui.',
        },
      ],
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.e2e/*',
      'android/*',
      'ios/*',
      'bench/results.json',
      'test-results/*',
      // Copied from node_modules at install (scripts/ship-text-reader.mjs).
      'public/tesseract/*',
    ],
  },
  {
    // The app runs on its own: the local lookup service and its test set-up stay outside it.
    files: ['src/**/*.{ts,tsx,js}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/tools/**'], message: 'Tests reach tools/ through test-support/.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx,js}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': coreImports(),
      'no-restricted-globals': [
        'error',
        { name: 'URL', message: PHONE_URL_MESSAGE },
        { name: 'URLSearchParams', message: PHONE_URL_MESSAGE },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'MemberExpression[object.name=/^(globalThis|window|self|global)$/][property.name=/^URL(SearchParams)?$/]',
          message: PHONE_URL_MESSAGE,
        },
      ],
    },
  },
]);
