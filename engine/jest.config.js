// The browser-engine suite, apart from `npm test`: run it with `npm run test:engine`,
// which gives Chromium a network of loopback alone.
module.exports = {
  preset: 'jest-expo/android',
  rootDir: '..',
  testMatch: ['<rootDir>/engine/**/*.test.ts?(x)'],
  // The keyboard library's native side is missing here, as in `npm test`.
  moduleNameMapper: { '^react-native-keyboard-controller$': '<rootDir>/app/testing/fake_keyboard.tsx' },
  // Only a guard for an event that never comes: each case waits for Chromium's report, never for a time.
  testTimeout: 20000,
};
