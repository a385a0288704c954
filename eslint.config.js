// Expo's flat lint rules, with Prettier left in charge of formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The phone's URL and URLSearchParams (React Native's) are small non-standard classes: code that
// also runs there parses addresses itself (src/core/url-hashing).
const PHONE_URL_MESSAGE =
  "React Native's URL is not the standard one: use src/core/url-hashing or parse by hand.";

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.e2e/*', 'android/*', 'ios/*', 'bench/results.json', 'test-results/*'],
  },
  {
    files: ['src/core/**/*.{ts,tsx,js}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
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
