/* global require, module, __dirname, process */
/**
 * Bundler settings. Production bundles drop the exports nothing imports (tree shaking), which
 * needs the bundler's own ES module handling; the switches are set here so that every export and
 * `npm start` take them, whoever runs them.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro reads its config as CommonJS
const { getDefaultConfig } = require('expo/metro-config');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
});

module.exports = config;
