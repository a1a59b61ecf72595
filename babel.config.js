// Jest runs modules as CommonJS, where a dynamic `import()` is not available: there it becomes a
// `require` on the next tick. The bundles keep `import()`, which Metro splits into chunks of their own.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [t.arrowFunctionExpression([], required)]));
      },
    },
  };
}

module.exports = function (api) {
  const inJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: inJest ? [dynamicImportAsRequire] : [],
    // In Jest, reanimated's own worklets run on the JavaScript thread (the worklets mock) and need
    // no workletizing; the worklets plugin over its 290 files was 14 s of a 36 s cold transform of
    // the schedule suite. Bundles, and code that calls reanimated's hooks, keep the plugin.
    overrides: inJest
      ? [{ test: /[\/]node_modules[\/]react-native-reanimated[\/]/, presets: [['babel-preset-expo', { worklets: false, reanimated: false }]] }]
      : [],
  };
};
