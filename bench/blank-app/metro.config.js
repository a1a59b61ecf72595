// Without node_modules of its own (no `npm ci` here), the blank app builds from the member app's,
// which hold the same versions.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
if (!fs.existsSync(path.join(__dirname, 'node_modules'))) {
  const shared = path.resolve(__dirname, '../../node_modules');
  config.watchFolders = [...(config.watchFolders ?? []), shared];
  config.resolver.nodeModulesPaths = [shared];
}
module.exports = config;
