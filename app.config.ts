import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
import { z } from 'zod';
import { version } from './package.json';

/*
 * The app's build-time settings: every key, what a good value looks like and its default, in
 * this one place. They are read from the environment and checked each time the build or the dev
 * server starts; a bad value stops it with a message naming the key, its value and what was
 * expected. The defaults point at the local reference backend and the Firebase Auth emulator, so
 * a fresh clone runs without any configuration; production builds set every `APP_*` variable.
 * The app reads what was baked in through src/core/settings.ts.
 */

const LOCAL_API_URL = 'http://127.0.0.1:8787';

const isWebAddress = (value: string): boolean => {
  try {
    return /^https?:$/.test(new URL(value).protocol);
  } catch {
    return false;
  }
};

const webAddress = z.string().refine(isWebAddress, 'must be an http:// or https:// address');

const text = z.string().min(1, 'must not be empty');

const settingsSchema = z
  .object({
    APP_API_URL: webAddress.transform((value) => value.replace(/\/+$/, '')).default(LOCAL_API_URL),
    // Unset: follows the backend's address.
    APP_STAGING_API_URL: webAddress.optional(),
    // The version sent with every request: package.json's, never set from outside.
    APP_VERSION: z
      .string()
      .regex(/^\d+\.\d+\.\d+$/, 'must be a version such as 1.4.1')
      .default(version),
    APP_WEBSITE_URL: webAddress.optional(),
    APP_BLOG_URL: webAddress.optional(),
    /** The product web site's origins (with and without "www"), comma-separated. */
    APP_LINK_ORIGINS: z
      .string()
      .refine(
        (value) =>
          value
            .split(',')
            .map((origin) => origin.trim())
            .filter((origin) => origin !== '')
            .every(isWebAddress),
        'must be web-site origins such as https://lirn.app, separated by commas',
      )
      .default('https://lirn.app,https://www.lirn.app'),
    APP_GOOGLE_WEB_CLIENT_ID: text.default('lirn-local.apps.googleusercontent.com'),
    APP_AVATAR_URL: webAddress.optional(),
    APP_SAMPLE_IMAGE_URL: webAddress.optional(),
    APP_GOOGLE_MAPS_URL: webAddress.default('https://www.google.com'),
    /**
     * The trip map's MapLibre style; "{scheme}" in it becomes "light" or "dark". Unset: the
     * backend's own style. A style that does not answer falls back to the backend's.
     */
    APP_MAP_STYLE_URL: webAddress.optional(),
    APP_GOOGLE_USER_CONTENT_DOMAIN: z
      .string()
      .regex(/^[a-z0-9-]+(\.[a-z0-9-]+)+$/i, 'must be a domain such as googleusercontent.com')
      .default('googleusercontent.com'),
    APP_APPLE_STORE_ID: z
      .string()
      .regex(/^\d+$/, 'must be the App Store id (digits)')
      .default('1600000000'),
    APP_ANDROID_PACKAGE: z
      .string()
      .regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i, 'must be a package name such as app.lirn')
      .default('app.lirn'),
    APP_APP_STORE_URL: webAddress.default('https://apps.apple.com/app/id1600000000'),
    APP_PLAY_STORE_URL: webAddress.default(
      'https://play.google.com/store/apps/details?id=app.lirn',
    ),
    APP_FIREBASE_API_KEY: text.default('demo-api-key'),
    APP_FIREBASE_PROJECT_ID: text.default('demo-lirn'),
    /** host:port of the Firebase Auth emulator; "none" (or empty) uses the real service. */
    APP_FIREBASE_AUTH_EMULATOR_HOST: z
      .string()
      .regex(/^(none|[^\s:/]+:\d+|)$/, 'must be host:port, or none for the real service')
      .default('127.0.0.1:9099')
      .transform((value) => (value === 'none' ? '' : value)),
  })
  .transform((given) => ({
    ...given,
    APP_STAGING_API_URL: given.APP_STAGING_API_URL ?? given.APP_API_URL,
    APP_WEBSITE_URL: given.APP_WEBSITE_URL ?? `${given.APP_API_URL}/site`,
    APP_BLOG_URL: given.APP_BLOG_URL ?? `${given.APP_API_URL}/blog`,
    APP_AVATAR_URL: given.APP_AVATAR_URL ?? `${given.APP_API_URL}/avatars`,
    APP_SAMPLE_IMAGE_URL: given.APP_SAMPLE_IMAGE_URL ?? `${given.APP_API_URL}/sample/600/400`,
    APP_MAP_STYLE_URL: given.APP_MAP_STYLE_URL ?? `${given.APP_API_URL}/map/style/{scheme}.json`,
  }));

export type Settings = z.output<typeof settingsSchema>;

/**
 * Checks and completes a set of settings; a missing key gets its default. A bad value stops here
 * with a message that names every bad key, its value and what was expected.
 */
export function parseSettings(given: unknown, source: string): Settings {
  const result = settingsSchema.safeParse(given);
  if (result.success) return result.data;
  const values: Record<string, unknown> =
    given !== null && typeof given === 'object' ? (given as Record<string, unknown>) : {};
  const problems = result.error.issues.map((issue) => {
    const key = issue.path.join('.');
    if (key === '') return `  ${issue.message}`;
    return `  ${key} ${issue.message} (it is ${JSON.stringify(values[key]) ?? 'missing'})`;
  });
  throw new Error(`Bad app settings in ${source}:\n${problems.join('\n')}`);
}

/**
 * The settings as the build environment gives them: a variable set to the empty text counts as
 * unset, and the version always comes from package.json.
 */
export function settingsFromEnvironment(env: Record<string, string | undefined>): Settings {
  const given: Record<string, string> = {};
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('APP_') && key !== 'APP_VERSION' && value !== undefined && value !== '')
      given[key] = value;
  }
  return parseSettings(given, 'the environment');
}

/** The web site's hosts whose share links the phone hands to the app instead of the browser. */
const linkHostsOf = (settings: Settings): string[] =>
  settings.APP_LINK_ORIGINS.split(',')
    .map((origin) => origin.trim())
    .filter((origin) => /^https:\/\//i.test(origin))
    .map((origin) => new URL(origin).host);

/**
 * Android answers whether an app handles a link only for the apps a build says it asks about:
 * the maps links need to know whether Google Maps is installed (iOS: LSApplicationQueriesSchemes).
 */
const withGoogleMapsQuery: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': 'google.navigation' } }],
          },
        ],
      },
    ];
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = settingsFromEnvironment(process.env);
  const linkHosts = linkHostsOf(settings);
  return withGoogleMapsQuery({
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
      infoPlist: { LSApplicationQueriesSchemes: ['comgooglemaps'] },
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
      'expo-notifications',
      '@maplibre/maplibre-react-native',
    ],
    extra: { settings },
  });
};
