// jest-expo swaps `fetch` for a stub that never reaches the network; this keeps the real one,
// so the lookup exchange is tested over HTTP against the local lookup service.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/.e2e/'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
};
