// jest-expo swaps `fetch` for a stub that never reaches the network; this keeps the real one,
// so the lookup exchange is tested over HTTP against the local lookup service.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

const preset = require('jest-expo/jest-preset');

// Packages shipped only as ES modules, which Jest must transform like the app's own code.
const ESM_PACKAGES = ['@noble/hashes'];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transformIgnorePatterns: preset.transformIgnorePatterns.map((pattern) =>
    pattern.startsWith('/node_modules/(?!(')
      ? pattern.replace('/node_modules/(?!(', `/node_modules/(?!(${ESM_PACKAGES.join('|')}|`)
      : pattern,
  ),
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/.e2e/'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
};
