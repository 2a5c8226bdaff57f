import type { ConfigContext, ExpoConfig } from 'expo/config';
import { version } from './package.json';

/**
 * Build-time settings. Every value can be set from the environment; the defaults point at the
 * local reference backend (`npm run server`) and the Firebase Auth emulator, so a fresh clone runs
 * without any configuration. Production builds set every `APP_*` variable.
 */
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

const apiUrl = env('APP_API_URL', 'http://127.0.0.1:8787').replace(/\/+$/, '');

export const settings = {
  APP_API_URL: apiUrl,
  APP_STAGING_API_URL: env('APP_STAGING_API_URL', apiUrl),
  APP_VERSION: version,
  APP_WEBSITE_URL: env('APP_WEBSITE_URL', `${apiUrl}/site`),
  APP_BLOG_URL: env('APP_BLOG_URL', `${apiUrl}/blog`),
  APP_LINK_ORIGINS: env('APP_LINK_ORIGINS', 'https://lirn.app,https://www.lirn.app'),
  APP_GOOGLE_WEB_CLIENT_ID: env(
    'APP_GOOGLE_WEB_CLIENT_ID',
    'lirn-local.apps.googleusercontent.com',
  ),
  APP_AVATAR_URL: env('APP_AVATAR_URL', `${apiUrl}/avatars`),
  APP_SAMPLE_IMAGE_URL: env('APP_SAMPLE_IMAGE_URL', `${apiUrl}/sample/600/400`),
  APP_GOOGLE_MAPS_URL: env('APP_GOOGLE_MAPS_URL', 'https://www.google.com'),
  APP_GOOGLE_USER_CONTENT_DOMAIN: env('APP_GOOGLE_USER_CONTENT_DOMAIN', 'googleusercontent.com'),
  APP_APPLE_STORE_ID: env('APP_APPLE_STORE_ID', '1600000000'),
  APP_ANDROID_PACKAGE: env('APP_ANDROID_PACKAGE', 'app.lirn'),
  APP_APP_STORE_URL: env('APP_APP_STORE_URL', 'https://apps.apple.com/app/id1600000000'),
  APP_PLAY_STORE_URL: env(
    'APP_PLAY_STORE_URL',
    'https://play.google.com/store/apps/details?id=app.lirn',
  ),
  APP_FIREBASE_API_KEY: env('APP_FIREBASE_API_KEY', 'demo-api-key'),
  APP_FIREBASE_PROJECT_ID: env('APP_FIREBASE_PROJECT_ID', 'demo-lirn'),
  // "none" turns the emulator off (production web builds sign in to the real service).
  APP_FIREBASE_AUTH_EMULATOR_HOST: env('APP_FIREBASE_AUTH_EMULATOR_HOST', '127.0.0.1:9099').replace(
    /^none$/,
    '',
  ),
};

export type AppSettings = typeof settings;

/** The web site's hosts whose share links the phone hands to the app instead of the browser. */
const linkHosts = settings.APP_LINK_ORIGINS.split(',')
  .map((origin) => origin.trim())
  .filter((origin) => /^https:\/\//i.test(origin))
  .map((origin) => new URL(origin).host);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'lirn',
  slug: 'lirn',
  scheme: 'zudirud',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: settings.APP_ANDROID_PACKAGE,
    supportsTablet: false,
    associatedDomains: linkHosts.map((host) => `applinks:${host}`),
  },
  android: {
    package: settings.APP_ANDROID_PACKAGE,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: linkHosts.map((host) => ({ scheme: 'https', host, pathPrefix: '/share/trip/' })),
      },
    ],
  },
  icon: './src/assets/images/icon.png',
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/favicon.png' },
  plugins: [
    'expo-secure-store',
    'expo-apple-authentication',
    '@react-native-google-signin/google-signin',
  ],
  extra: { settings },
});
