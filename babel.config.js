/* global __dirname */
// Jest runs modules as CommonJS without support for import(); there a lazily loaded module
// becomes a require() on first use. Bundles keep import(), so those modules stay in chunks of
// their own.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
}

const path = require('path');

module.exports = function (api) {
  const test = api.env('test');
  const android = api.caller((caller) => caller?.platform === 'android');
  api.cache.using(() => `${test}:${android}`);
  const plugins = test ? [dynamicImportAsRequire] : [];
  // Paper's index brings every component it has; its own plugin points each import at the
  // component's file, so the Android bundle holds only those the app draws.
  if (android && !test) {
    const mappings = path.join(__dirname, 'scripts/build/paper_imports.js');
    plugins.push(['react-native-paper/babel', { mappings }]);
  }
  return { presets: ['babel-preset-expo'], plugins };
};
