// Metro as Expo sets it up, minus the start-up bench's blank app, which is an app of its own.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const blankApp = path.join(__dirname, 'bench', 'blank-app');
const escaped = blankApp.replace(/[/\\^$.*+?()[\]{}|]/g, '\\$&');
config.resolver.blockList = [...[].concat(config.resolver.blockList ?? []), new RegExp(`^${escaped}([/\\\\].*)?$`)];

module.exports = config;
