// Metro as Expo sets it up, with one trim: zod's table of locales is replaced by English alone.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);
const englishOnly = path.resolve(__dirname, 'config/zod-locales.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(`${path.sep}zod${path.sep}v4${path.sep}`)) {
    return { type: 'sourceFile', filePath: englishOnly };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
