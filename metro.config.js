// Expo's Metro setup, with a cache of its own per build when asked (tools/metro/project-config.js).
const { projectConfig } = require('./tools/metro/project-config');

module.exports = projectConfig(__dirname);
