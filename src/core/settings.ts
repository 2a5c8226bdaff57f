import Constants from 'expo-constants';
import type { Settings } from '../../app.config';

export type { Settings } from '../../app.config';

/**
 * The settings the build baked in. app.config.ts defines them, with their defaults, and checks
 * them when the build or the dev server starts, stopping on a bad value with a message naming it;
 * the app carries no checker of its own (it would weigh more than the rest of the settings code),
 * it only refuses to start without them.
 */
function bakedSettings(): Settings {
  const baked: unknown = Constants.expoConfig?.extra?.settings;
  if (
    baked === null ||
    typeof baked !== 'object' ||
    !Object.values(baked).every((value) => typeof value === 'string')
  )
    throw new Error(
      'This build carries no app settings: build it through app.config.ts (npx expo start, npx expo export).',
    );
  return baked as Settings;
}

export const settings: Settings = bakedSettings();

/** The version sent as `ClientVersion` with every request (the app config's version). */
export const APP_VERSION: string = settings.APP_VERSION;
export const APP_API_URL = settings.APP_API_URL;
export const APP_STAGING_API_URL = settings.APP_STAGING_API_URL;
export const APP_WEBSITE_URL = settings.APP_WEBSITE_URL;
export const APP_BLOG_URL = settings.APP_BLOG_URL;

/** The web-site origins whose share links the app opens. */
export const linkOrigins: string[] = settings.APP_LINK_ORIGINS.split(',')
  .map((origin) => origin.trim().replace(/\/+$/, ''))
  .filter((origin) => origin !== '');
