import type { Messages } from '@lingui/core';
import { PSEUDO_LANGUAGE, type LanguageCode } from './languages';

/** On the web each other language's catalogue is a chunk of its own, fetched when chosen. */
export const catalogues: Record<Exclude<LanguageCode, 'en'>, () => Promise<Messages>> = {
  de: () => import('./locales/de').then((module) => module.messages),
  fr: () => import('./locales/fr').then((module) => module.messages),
  es: () => import('./locales/es').then((module) => module.messages),
  it: () => import('./locales/it').then((module) => module.messages),
  'pt-BR': () => import('./locales/pt-BR').then((module) => module.messages),
  ja: () => import('./locales/ja').then((module) => module.messages),
  ar: () => import('./locales/ar').then((module) => module.messages),
  [PSEUDO_LANGUAGE]: () => import('./locales/pseudo').then((module) => module.messages),
};
