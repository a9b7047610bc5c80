// The suites that serve pages on loopback, apart from `npm test`: the browser
// engine's and the link check's. Run them with `npm run test:engine`, which gives
// them a network of loopback alone.
module.exports = {
  preset: 'jest-expo/android',
  rootDir: '..',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/engine/**/*.test.ts?(x)', '<rootDir>/links/**/*.loopback.test.ts'],
  // Only a guard for an event that never comes: each case waits for Chromium's report, never for a time.
  testTimeout: 20000,
};
