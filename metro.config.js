const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Babel writes each EXPO_PUBLIC_ value (the shop's address among them) into the code
// it transforms, and Metro keeps transformed code between runs: keying the cache on
// those values keeps one build's settings out of the next build's bundle. The Expo CLI
// has read .env into the environment before it loads this file.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = JSON.stringify([config.cacheVersion, publicSettings]);

module.exports = config;
