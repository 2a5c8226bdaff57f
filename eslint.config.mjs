import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import testingLibrary from 'eslint-plugin-testing-library';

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
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'expo-secure-store', message: 'Use src/platform/secureStorage.' },
            { name: 'expo-haptics', message: 'Use src/platform/haptics.' },
            { name: 'expo-store-review', message: 'Use src/platform/rating.' },
            { name: 'expo-clipboard', message: 'Use src/platform/share.' },
            { name: 'firebase/auth', message: 'Use src/platform/identity.' },
            { name: '@react-native-firebase/auth', message: 'Use src/platform/identity.' },
            {
              name: '@react-native-google-signin/google-signin',
              message: 'Use src/platform/identity.',
            },
            { name: 'expo-apple-authentication', message: 'Use src/platform/identity.' },
            {
              name: 'lucide-react-native',
              message: 'Import icons one by one from lucide-react-native/icons/<name>.',
            },
          ],
        },
      ],
    },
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
);
