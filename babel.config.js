/**
 * Tests run in Node's CommonJS, which has no `import()` of its own there: under jest, a lazy
 * `import('./x')` becomes a promise of `require('./x')`, so lazily loaded screens and the sheet
 * layer load in tests as they do in the app, one tick later.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
}

module.exports = function (api) {
  // By the caller, not the environment: the bundler's transform workers run under jest-worker too
  // (jest-expo names its caller "metro" with the bundler "jest").
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  // Release bundles import each name from the module that defines it (see the plugin).
  const release = !underJest && api.caller((caller) => caller?.isDev === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Texts written with the catalogue's macros (`t`, `plural`, `msg`, <Trans>) become look-ups.
      '@lingui/babel-plugin-lingui-macro',
      ...(underJest ? [dynamicImportAsRequire] : []),
      ...(release ? ['./scripts/build/direct-imports.js'] : []),
    ],
  };
};
