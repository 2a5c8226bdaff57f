import { i18n } from '@lingui/core';
import { messages as english } from './locales/en';
import { catalogues } from './catalogueFiles';
import { isRightToLeft, type LanguageCode } from './languages';

// English ships in the start bundle and is active before anything draws; the other catalogues
// are fetched when their language is chosen (catalogueFiles.ts, catalogueFiles.web.ts).
i18n.load('en', english);
i18n.activate('en', ['en-US']);

const loaded = new Set<LanguageCode>(['en']);

/**
 * Shows the app in `code`, writing dates and numbers for `formatLocale`. A text the language's
 * catalogue lacks reads in English.
 */
export async function activateLanguage(code: LanguageCode, formatLocale: string): Promise<void> {
  if (!loaded.has(code) && code !== 'en') {
    const messages = await catalogues[code]();
    i18n.load(code, { ...english, ...messages });
    loaded.add(code);
  }
  if (i18n.locale === code && i18n.locales?.[0] === formatLocale) return;
  i18n.activate(code, [formatLocale]);
}

/** The language shown now. */
export const currentLanguage = (): LanguageCode => i18n.locale as LanguageCode;

/** The locale dates and numbers are written in now. */
export const currentFormatLocale = (): string => i18n.locales?.[0] ?? 'en-US';

/** Whether the language shown now reads right to left. */
export const currentlyRightToLeft = (): boolean => isRightToLeft(currentLanguage());

export { i18n };
