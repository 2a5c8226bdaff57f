/* eslint-disable @typescript-eslint/no-require-imports -- the bundler turns each require of a
   catalogue file into its asset reference. */
import type { Messages } from '@lingui/core';
import { bundledFiles } from '../../platform/bundledFiles';
import { PSEUDO_LANGUAGE, type LanguageCode } from './languages';

// A phone bundle has no lazy chunks: as code, every language's texts would be in it. They ship
// as files beside it instead (written by `npm run i18n`), read when their language is chosen.
const files: Record<Exclude<LanguageCode, 'en'>, number> = {
  de: require('./locales/de.catalog'),
  fr: require('./locales/fr.catalog'),
  es: require('./locales/es.catalog'),
  it: require('./locales/it.catalog'),
  'pt-BR': require('./locales/pt-BR.catalog'),
  ja: require('./locales/ja.catalog'),
  ar: require('./locales/ar.catalog'),
  [PSEUDO_LANGUAGE]: require('./locales/pseudo.catalog'),
};

const read = (file: number) => async (): Promise<Messages> =>
  JSON.parse(await bundledFiles.readText(file)) as Messages;

export const catalogues: Record<Exclude<LanguageCode, 'en'>, () => Promise<Messages>> = {
  de: read(files.de),
  fr: read(files.fr),
  es: read(files.es),
  it: read(files.it),
  'pt-BR': read(files['pt-BR']),
  ja: read(files.ja),
  ar: read(files.ar),
  [PSEUDO_LANGUAGE]: read(files[PSEUDO_LANGUAGE]),
};
