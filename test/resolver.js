// Reanimated's resolver first (it serves its web-only modules in Jest), then React Native's.
const reactNative = require('@react-native/jest-preset/jest/resolver');
const reanimated = require('react-native-reanimated/jest/resolver');

module.exports = (request, options) =>
  reanimated(request, { ...options, defaultResolver: (req, opts) => reactNative(req, { ...opts, defaultResolver: options.defaultResolver }) });
