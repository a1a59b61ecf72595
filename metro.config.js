// Metro as Expo sets it up, with one trim: the HTML renderer's one import from the root of ramda
// takes that function alone.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);
const ramdaForHtml = path.resolve(__dirname, 'config/ramda-render-html.js');
const inPackage = (context, name) => context.originModulePath.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'ramda' && inPackage(context, 'react-native-render-html')) {
    return { type: 'sourceFile', filePath: ramdaForHtml };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
