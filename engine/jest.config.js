// The browser-engine suite, apart from `npm test`: run it with `npm run test:engine`,
// which gives Chromium a network of loopback alone.
module.exports = {
  preset: 'jest-expo/android',
  rootDir: '..',
  testMatch: ['<rootDir>/engine/**/*.test.ts?(x)'],
  // Only a guard for an event that never comes: each case waits for Chromium's report, never for a time.
  testTimeout: 20000,
};
