module.exports = function (api) {
  const inJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    // In Jest, reanimated's own worklets run on the JavaScript thread (the worklets mock) and need
    // no workletizing; the worklets plugin over its 290 files was 14 s of a 36 s cold transform of
    // the schedule suite. Bundles, and code that calls reanimated's hooks, keep the plugin.
    overrides: inJest
      ? [{ test: /[\\/]node_modules[\\/]react-native-reanimated[\\/]/, presets: [['babel-preset-expo', { worklets: false, reanimated: false }]] }]
      : [],
  };
};
