// The blank app is built from the app's own node_modules, two folders up, with the app's cache
// setting (METRO_CACHE_DIR): only the code differs between the two builds.
const path = require('node:path');

const { projectConfig } = require('../../tools/metro/project-config');

module.exports = projectConfig(__dirname, path.resolve(__dirname, '..', '..'));
