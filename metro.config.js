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

// On the web the icons draw through a small module of the app's own instead of react-native-svg
// (see src/ui/webSvg.tsx); the phones keep the library.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS config
const webSvg = require('path').join(__dirname, 'src', 'ui', 'webSvg.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'react-native-svg') {
    return { type: 'sourceFile', filePath: webSvg };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
});

module.exports = config;
