// Metro, as Expo sets it up, with one change: the app's settings are inlined into the bundle (the
// public app config that expo-constants reads), but Metro's cache of transformed files is keyed on
// the files alone and lives in the system's temporary folder, shared by every run and checkout.
// The cache version therefore carries a stamp of that config, so a build with other settings
// never takes a file transformed with the old ones, and two checkouts with different settings
// never share one.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const settingsStamp = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsStamp}`;

module.exports = config;
