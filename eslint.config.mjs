import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import testingLibrary from 'eslint-plugin-testing-library';
import importPlugin from 'eslint-plugin-import';
import { readdirSync } from 'node:fs';
import { URL } from 'node:url';
import { lirnPlugin } from './scripts/lint/literal-text.mjs';

// The app's layers, top to bottom; each imports only from the ones below it.
const layers = ['app', 'features', 'core', 'ui', 'platform'];
const layerZones = layers.slice(1).map((layer, index) => ({
  target: `./src/${layer}`,
  from: layers.slice(0, index + 1).map((above) => `./src/${above}`),
  message: `src/${layer} imports only from the layers below it (${layers.slice(index + 2).join(', ') || 'none'}).`,
}));
// A feature reaches another only through that feature's index.ts.
const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureZones = features.map((feature) => ({
  target: `./src/features/${feature}`,
  from: './src/features',
  except: [
    `./${feature}`,
    ...features.filter((other) => other !== feature).map((other) => `./${other}/index.ts`),
  ],
  message: 'Import another feature through its index.ts; move what two features share down.',
}));
// The shell composes features through what their index.ts exports, and registers their routes
// from screens.ts, which holds only the lazily loaded screens (so the start carries nothing more).
featureZones.push({
  target: './src/app',
  from: './src/features',
  except: features.flatMap((feature) => [`./${feature}/index.ts`, `./${feature}/screens.ts`]),
  message: 'src/app reaches a feature through its index.ts (routes: its screens.ts).',
});

// Files whose texts are still being moved into the catalogue; the list only shrinks.
const notYetTranslated = [];

// The import plugin set up for plain TypeScript (the backend and common/).
const tsImportRules = {
  plugins: { import: importPlugin },
  settings: {
    'import/parsers': { '@typescript-eslint/parser': ['.ts'] },
    'import/resolver': { node: { extensions: ['.ts', '.js', '.json'] } },
    'import/ignore': ['node_modules'],
  },
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'e2e/artifacts/**',
      'server/.data/**',
      'server/data/**',
      'coverage/**',
      // Compiled from the PO files by `npm run i18n`.
      'src/ui/i18n/locales/*.ts',
      'babel.config.js',
      'jest.config.js',
      'metro.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Native SDKs stay behind the small interfaces in src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': 'off',
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'expo-secure-store', message: 'Use src/platform/secureStorage.' },
            { name: 'expo-haptics', message: 'Use src/platform/haptics.' },
            { name: 'expo-store-review', message: 'Use src/platform/rating.' },
            { name: 'expo-clipboard', message: 'Use src/platform/share.' },
            {
              name: 'expo-file-system',
              message: 'Use src/platform/fileExport or src/platform/bundledFiles.',
            },
            { name: 'expo-sharing', message: 'Use src/platform/fileExport.' },
            { name: '@react-native-community/netinfo', message: 'Use src/platform/network.' },
            { name: 'expo-notifications', message: 'Use src/platform/notifications.' },
            { name: 'firebase/auth', message: 'Use src/platform/identity.' },
            { name: '@react-native-firebase/auth', message: 'Use src/platform/identity.' },
            {
              name: '@react-native-google-signin/google-signin',
              message: 'Use src/platform/identity.',
            },
            { name: 'expo-apple-authentication', message: 'Use src/platform/identity.' },
            { name: 'maplibre-gl', message: 'Use src/platform/map.' },
            { name: '@maplibre/maplibre-react-native', message: 'Use src/platform/map.' },
            { name: 'expo-localization', message: 'Use src/platform/locale.' },
            {
              name: 'lucide-react-native',
              message: 'Import icons one by one from lucide-react-native/icons/<name>.',
            },
            {
              name: 'zod',
              allowTypeImports: true,
              message: 'The backend validates; the app reads answers with the tolerant helpers.',
            },
          ],
          patterns: [
            {
              // The schema modules build zod objects when loaded: types only, so zod stays out
              // of the app's bundle. Limits, fixed ids and error codes are plain values.
              regex: '^@common/api(/(?!(limits|ids|errors)$).*)?$',
              allowTypeImports: true,
              message: 'Import only types from the contract, values from limits, ids or errors.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    plugins: { import: importPlugin },
    settings: {
      'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.json'] } },
      // Packages are not read: cycles and layers are about the app's own files.
      'import/ignore': ['node_modules'],
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The test harness is for tests and benchmarks only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.bench.tsx', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            ...featureZones,
            { target: './src', from: './src/test', message: 'src/test is for tests only.' },
          ],
        },
      ],
    },
  },
  {
    // Screens and the kit write what a person reads or hears through the text catalogue.
    files: ['src/**/*.{ts,tsx}'],
    // The gallery's sample contents are for developers; the widgets' own texts are translated.
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/**/*.bench.tsx',
      'src/test/**',
      'src/ui/gallery/**',
      ...notYetTranslated,
    ],
    plugins: { lirn: lirnPlugin },
    rules: { 'lirn/literal-text': 'error' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    ...testingLibrary.configs['flat/react'],
  },
  {
    // Events of @testing-library/react-native 14 are asynchronous and are awaited.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'testing-library/no-await-sync-events': 'off' },
  },
  {
    // The backend: routes parse, authorise and answer through the services, which hold the rules.
    files: ['server/src/**/*.ts'],
    ...tsImportRules,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './server/src/routes',
              from: './server/src/routes',
              message:
                'A route never imports another; move what two share to services/ or common/api.',
            },
            {
              target: ['./server/src/routes', './server/src/http'],
              from: './server/src/db',
              message: 'The HTTP layer reaches the store through services/.',
            },
            {
              target: ['./server/src/services', './server/src/db', './server/src/auth'],
              from: './server/src/http',
              message:
                'Services know nothing of HTTP: throw the errors of services/errors.ts, which http/errors.ts maps.',
            },
            {
              target: ['./server/src/services', './server/src/db'],
              from: './server/src/routes',
              message: 'Only app.ts imports the routes.',
            },
          ],
        },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // What the app and the backend share stands on its own: it imports neither of them.
    files: ['common/**/*.ts'],
    ...tsImportRules,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './common',
              from: ['./src', './server'],
              message: 'common/ imports nothing from the app or the backend.',
            },
          ],
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['@common/*'], message: 'Inside common/, import by relative path.' }],
        },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'server/scripts/**/*.{js,mjs}'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        fetch: 'readonly',
      },
    },
  },
  {
    // The bundler's helpers: CommonJS, loaded by metro.config.js and babel.config.js.
    files: ['scripts/build/**/*.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/build/**/*.test.js'],
    languageOptions: {
      globals: {
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
);
