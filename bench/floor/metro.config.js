// The floor app bundles from the repository's node_modules, two folders up.
const { getDefaultConfig } = require('expo/metro-config');
const { join } = require('node:path');

const config = getDefaultConfig(__dirname);
config.watchFolders = [join(__dirname, '..', '..')];

module.exports = config;
