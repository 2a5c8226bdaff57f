import Constants from 'expo-constants';

/** Build-time settings, filled in by app.config.ts from the environment. */
export interface Settings {
  APP_API_URL: string;
  APP_STAGING_API_URL: string;
  APP_VERSION: string;
  APP_WEBSITE_URL: string;
  APP_BLOG_URL: string;
  /** The product web site's origins (with and without "www"), comma-separated. */
  APP_LINK_ORIGINS: string;
  APP_GOOGLE_WEB_CLIENT_ID: string;
  APP_AVATAR_URL: string;
  APP_SAMPLE_IMAGE_URL: string;
  APP_GOOGLE_MAPS_URL: string;
  APP_GOOGLE_USER_CONTENT_DOMAIN: string;
  APP_APPLE_STORE_ID: string;
  APP_ANDROID_PACKAGE: string;
  APP_APP_STORE_URL: string;
  APP_PLAY_STORE_URL: string;
  APP_FIREBASE_API_KEY: string;
  APP_FIREBASE_PROJECT_ID: string;
  /** host:port of the Firebase Auth emulator; empty to use the real service. */
  APP_FIREBASE_AUTH_EMULATOR_HOST: string;
}

const localApi = 'http://127.0.0.1:8787';

/** What a test run or a build without settings gets: the local backend and emulator. */
export const localSettings: Settings = {
  APP_API_URL: localApi,
  APP_STAGING_API_URL: localApi,
  APP_VERSION: '1.4.1',
  APP_WEBSITE_URL: `${localApi}/site`,
  APP_BLOG_URL: `${localApi}/blog`,
  APP_LINK_ORIGINS: 'https://lirn.app,https://www.lirn.app',
  APP_GOOGLE_WEB_CLIENT_ID: 'lirn-local.apps.googleusercontent.com',
  APP_AVATAR_URL: `${localApi}/avatars`,
  APP_SAMPLE_IMAGE_URL: `${localApi}/sample/600/400`,
  APP_GOOGLE_MAPS_URL: 'https://www.google.com',
  APP_GOOGLE_USER_CONTENT_DOMAIN: 'googleusercontent.com',
  APP_APPLE_STORE_ID: '1600000000',
  APP_ANDROID_PACKAGE: 'app.lirn',
  APP_APP_STORE_URL: 'https://apps.apple.com/app/id1600000000',
  APP_PLAY_STORE_URL: 'https://play.google.com/store/apps/details?id=app.lirn',
  APP_FIREBASE_API_KEY: 'demo-api-key',
  APP_FIREBASE_PROJECT_ID: 'demo-lirn',
  APP_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
};

function readSettings(): Settings {
  const extra: unknown = Constants.expoConfig?.extra?.settings;
  const merged: Settings = { ...localSettings };
  if (extra !== null && typeof extra === 'object') {
    for (const key of Object.keys(localSettings) as (keyof Settings)[]) {
      const value = (extra as Record<string, unknown>)[key];
      if (typeof value === 'string') merged[key] = value;
    }
  }
  return merged;
}

export const settings: Settings = readSettings();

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
