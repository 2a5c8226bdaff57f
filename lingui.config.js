/* global require, module */
/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The text catalogue: every user-visible text of the app, extracted from the source into one PO
 * file per language (`npm run i18n`) and compiled into the modules the app loads.
 */
const { formatter } = require('@lingui/format-po');

module.exports = {
  sourceLocale: 'en',
  locales: ['en', 'de', 'fr', 'es', 'it', 'pt-BR', 'ja', 'ar'],
  // A text not yet translated compiles to its English form, never to its key.
  fallbackLocales: { default: 'en' },
  catalogs: [
    {
      path: '<rootDir>/src/ui/i18n/locales/{locale}',
      include: ['<rootDir>/src'],
      exclude: [
        '**/*.test.ts',
        '**/*.test.tsx',
        '**/*.bench.tsx',
        '<rootDir>/src/test/**',
        '<rootDir>/src/ui/i18n/locales/**',
        '**/node_modules/**',
      ],
    },
  ],
  format: formatter({ lineNumbers: false }),
  compileNamespace: 'ts',
  orderBy: 'message',
};
