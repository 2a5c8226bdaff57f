/**
 * The languages of the app. English is the source: every other catalogue falls back to it text
 * by text. "pseudo" is the test language of the widget gallery and the browser tests (accented
 * and about 40 % longer English); it is not offered in Settings.
 */
export const languages = [
  { code: 'en', name: 'English', intl: 'en-US', rtl: false },
  { code: 'de', name: 'Deutsch', intl: 'de-DE', rtl: false },
  { code: 'fr', name: 'Français', intl: 'fr-FR', rtl: false },
  { code: 'es', name: 'Español', intl: 'es-ES', rtl: false },
  { code: 'it', name: 'Italiano', intl: 'it-IT', rtl: false },
  { code: 'pt-BR', name: 'Português (Brasil)', intl: 'pt-BR', rtl: false },
  { code: 'ja', name: '日本語', intl: 'ja-JP', rtl: false },
  { code: 'ar', name: 'العربية', intl: 'ar', rtl: true },
] as const;

export type LanguageCode = (typeof languages)[number]['code'] | 'pseudo';

/** What Settings stores: a language, or "system" for the device's. */
export type LanguageChoice = LanguageCode | 'system';

export const PSEUDO_LANGUAGE = 'pseudo';

const codes: readonly string[] = [...languages.map((language) => language.code), PSEUDO_LANGUAGE];

export const isLanguageCode = (value: unknown): value is LanguageCode =>
  typeof value === 'string' && codes.includes(value);

export const isRightToLeft = (code: LanguageCode): boolean =>
  languages.some((language) => language.code === code && language.rtl);

/** The first of the device's languages the app speaks ("de-AT" → de, "pt-PT" → pt-BR), else English. */
export function systemLanguage(systemLocales: readonly string[]): LanguageCode {
  for (const tag of systemLocales) {
    const [base] = tag.toLowerCase().split(/[-_]/);
    const exact = languages.find((language) => language.code.toLowerCase() === tag.toLowerCase());
    if (exact) return exact.code;
    const sameBase = languages.find(
      (language) => language.code.toLowerCase().split('-')[0] === base,
    );
    if (sameBase) return sameBase.code;
  }
  return 'en';
}

/** The language to show: the stored choice while the app still has it, else the device's. */
export function resolveLanguage(choice: unknown, systemLocales: readonly string[]): LanguageCode {
  if (choice !== 'system' && isLanguageCode(choice)) return choice;
  return systemLanguage(systemLocales);
}

/**
 * The locale dates and numbers are written in: the device's own tag when it is of the language
 * shown (an English app on a British phone writes 24-hour times), else the language's default.
 */
export function formatLocale(code: LanguageCode, systemLocales: readonly string[]): string {
  if (code === PSEUDO_LANGUAGE) return 'en-US';
  const language = languages.find((entry) => entry.code === code);
  const base = code.split('-')[0];
  const own = systemLocales.find((tag) => tag.toLowerCase().split(/[-_]/)[0] === base);
  if (own && (code === base || own.toLowerCase() === code.toLowerCase())) {
    try {
      return Intl.getCanonicalLocales(own.replace(/_/g, '-'))[0] ?? language?.intl ?? 'en-US';
    } catch {
      // An unreadable device tag: the language's default below.
    }
  }
  return language?.intl ?? 'en-US';
}
