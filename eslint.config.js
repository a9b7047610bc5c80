const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers: app/ → routing/ → text/ and platform/ (the phone seam), and app/ → page/ (the
// app's script in the shop's pages) → text/; config/ is a leaf that any of them may read. No
// file imports from a layer above its own.
const folders = (names) => ({ regex: `(^|/)(${names.join('|')})(/|$)` });
const reactNativeOrExpo = { regex: '^(react|react-native|expo)(/|-|$)|^@expo/' };

// The phone's own calls, which platform/ wraps; no other file makes them.
const phoneCallMessage = 'the phone is reached through platform/';
const phoneCalls = [
  { name: 'react-native', importNames: ['Linking', 'AppState', 'BackHandler', 'Keyboard'], message: phoneCallMessage },
  { name: 'expo-network', message: phoneCallMessage },
];

// A later object's no-restricted-imports replaces an earlier one's for the same file, so
// each rule below names all that its files may not import, the phone's calls included.
const refuse = (files, paths, message, ...patterns) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { paths, patterns: patterns.map((pattern) => ({ ...pattern, message })) }] },
});
const restrict = (files, message, ...patterns) => refuse(files, phoneCalls, message, ...patterns);

module.exports = defineConfig([
  expoConfig,
  { ignores: ['build/*', 'dist/*', 'android/*', 'ios/*'] },
  // Tests, and the harness that renders the page for them, spy on the phone's calls on purpose.
  {
    files: ['**/*.{js,jsx,ts,tsx}'],
    ignores: ['platform/**', '**/*.test.{ts,tsx}', 'app/testing/**'],
    rules: { 'no-restricted-imports': ['error', { paths: phoneCalls }] },
  },
  restrict(['text/**'], 'the text code is plain TypeScript that imports nothing of the app', folders(['app', 'routing', 'platform', 'config', 'modules']), reactNativeOrExpo),
  restrict(['routing/**'], 'the routing knows nothing of the app and reaches the phone only through platform/', folders(['app', 'modules']), reactNativeOrExpo),
  // The app's own native modules are phone calls too: platform/ types and wraps each.
  { ...restrict(['app/**'], "the app's native modules are reached through platform/", folders(['modules'])), ignores: ['**/*.test.{ts,tsx}', 'app/testing/**'] },
  restrict(['page/**'], "the page script's code is plain TypeScript that knows nothing of the app or the phone", folders(['app', 'routing', 'platform', 'modules']), reactNativeOrExpo),
  // A test of the phone's implementation may route a link through it.
  { ...refuse(['platform/**'], [], 'the phone seam knows nothing of the routing or the app', folders(['app', 'routing'])), ignores: ['**/*.test.ts'] },
  restrict(['config/**'], 'config/ is a leaf: it imports nothing of the app', { regex: '^\\.\\./' }),
]);
