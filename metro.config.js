/* global require, module, __dirname, process */
/**
 * Bundler settings, set here so that every export and `npm start` take them, whoever runs them.
 *
 * - Production bundles drop the exports nothing imports (tree shaking), which needs the bundler's
 *   own ES module handling.
 * - The app's settings are inlined into the bundle (the public app config that expo-constants
 *   reads), but Metro's cache of transformed files is keyed on the files alone and lives in the
 *   system's temporary folder, shared by every run and checkout. The cache version therefore
 *   carries a stamp of that config, so a build with other settings never takes a file transformed
 *   with the old ones, and two checkouts with different settings never share one.
 */
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const settingsStamp = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsStamp}`;

// On the web the icons draw through a small module of the app's own instead of react-native-svg
// (see src/ui/webSvg.tsx); the phones keep the library.
const webSvg = path.join(__dirname, 'src', 'ui', 'webSvg.tsx');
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
