const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers: app/ → routing/ → text/ and platform/ (the phone seam); config/ is a
// leaf that any of them may read. No file imports from a layer above its own.
const folders = (names) => ({ regex: `(^|/)(${names.join('|')})(/|$)` });
const reactNativeOrExpo = { regex: '^(react|react-native|expo)(/|-|$)|^@expo/' };
const restrict = (files, message, ...patterns) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns: patterns.map((pattern) => ({ ...pattern, message })) }] },
});

module.exports = defineConfig([
  expoConfig,
  { ignores: ['build/*', 'dist/*', 'android/*', 'ios/*'] },
  restrict(['text/**'], 'the text code is plain TypeScript that imports nothing of the app', folders(['app', 'routing', 'platform', 'config', 'modules']), reactNativeOrExpo),
  restrict(['routing/**'], 'the routing knows nothing of the app and reaches the phone only through platform/', folders(['app', 'modules']), reactNativeOrExpo),
  // A test of the phone's implementation may route a link through it.
  { ...restrict(['platform/**'], 'the phone seam knows nothing of the routing or the app', folders(['app', 'routing'])), ignores: ['**/*.test.ts'] },
  restrict(['config/**'], 'config/ is a leaf: it imports nothing of the app', { regex: '^\\.\\./' }),
]);
