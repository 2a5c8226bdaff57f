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
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { passingModules } = require('./scripts/build/direct-imports');
const { loadSharedChunkLazily } = require('./scripts/build/shared-chunk');
const { preloadPictures, withWebExportSteps } = require('./scripts/build/web-export');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
// The web build's cut-down Poppins faces (src/ui/fonts/).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
// The phones' language catalogues, bundled as files (src/ui/i18n/catalogueFiles.ts).
config.resolver.assetExts.push('catalog');

const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const settingsStamp = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
// Release bundles point each import at the module that defines the name (see
// scripts/build/direct-imports.js), so a file's transform also depends on the index modules it
// imports through: the stamp covers every module that passes names on.
const passing = createHash('sha256');
for (const file of passingModules([path.join(__dirname, 'src'), path.join(__dirname, 'common')])) {
  passing.update(path.relative(__dirname, file)).update(readFileSync(file));
}
const passingStamp = passing.digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsStamp}:exports-${passingStamp}`;

// On the web the icons and pictures draw through small modules of the app's own instead of
// react-native-svg and expo-image (see src/ui/webSvg.tsx and src/ui/webImage.tsx); the phones keep
// the libraries.
const webStandIns = {
  'react-native-svg': path.join(__dirname, 'src', 'ui', 'webSvg.tsx'),
  'expo-image': path.join(__dirname, 'src', 'ui', 'webImage.tsx'),
};
// Animation on the web takes react-native-web's library without its animated lists (see
// src/ui/webAnimated.ts), by the file it resolves to, whatever the import looks like.
const webAnimated = path.join(__dirname, 'src', 'ui', 'webAnimated.ts');
const animatedExport = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && Object.hasOwn(webStandIns, moduleName)) {
    return { type: 'sourceFile', filePath: webStandIns[moduleName] };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile') {
    if (resolved.filePath.endsWith(animatedExport))
      return { type: 'sourceFile', filePath: webAnimated };
  }
  return resolved;
};

// On the web a module's code runs when something first uses it rather than all at once before
// the first screen (modules the first screen never touches wait for the screens that do).
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

// The web export, once bundled: the lazy screens' shared chunk loads with the first screen that
// needs it, not with the page (scripts/build/shared-chunk.js), and the welcome screen's first
// picture, the largest thing on it, is fetched with the page.
config.serializer.customSerializer = withWebExportSteps(config.serializer.customSerializer, [
  loadSharedChunkLazily,
  preloadPictures(__dirname, ['src/assets/images/login-mountains.svg']),
]);

module.exports = config;
