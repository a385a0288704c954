// Expo's Metro setup. A build can ask for a cache of its own (METRO_CACHE_DIR): the settings are
// inlined at build time, so builds with other settings must not share cached transforms.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

if (process.env.METRO_CACHE_DIR) {
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

module.exports = config;
