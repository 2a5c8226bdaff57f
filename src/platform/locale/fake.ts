import type { LocaleService } from './types';

export type { LocaleService } from './types';

/** The device of the tests: English (United States) unless a test says otherwise. */
export const fakeLocale = {
  locales: ['en-US'] as string[],
  direction: { language: 'en', rtl: false },
  reset() {
    fakeLocale.locales = ['en-US'];
    fakeLocale.direction = { language: 'en', rtl: false };
  },
};

export const locale: LocaleService = {
  systemLocales: () => [...fakeLocale.locales],
  layoutIsRightToLeft: () => fakeLocale.direction.rtl,
  applyDirection(language, rtl) {
    const restartNeeded = fakeLocale.direction.rtl !== rtl;
    fakeLocale.direction = { language, rtl };
    return { restartNeeded };
  },
};
