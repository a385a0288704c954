// The harness is a web build of its own, drawn from the app's sources and packages three
// folders up: Metro must watch and resolve from there.
const path = require('node:path');

const { projectConfig } = require('../../../tools/metro/project-config');

module.exports = projectConfig(__dirname, path.resolve(__dirname, '../../..'));
