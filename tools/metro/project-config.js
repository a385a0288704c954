// The Metro set-up every web build here shares: the app's, the bench's blank app and the result
// widget's test page. A project inside the app's folder watches and resolves from the app's
// root (one node_modules for all). A build can ask for a cache of its own (METRO_CACHE_DIR): the
// settings are inlined at build time, so builds with other settings must not share transforms.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const path = require('node:path');

function projectConfig(projectDir, appRoot = projectDir) {
  const config = getDefaultConfig(projectDir);
  if (appRoot !== projectDir) {
    config.watchFolders = [appRoot];
    config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
  }
  if (process.env.METRO_CACHE_DIR) {
    config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
  }
  return config;
}

module.exports = { projectConfig };
