import type { LocaleService } from './types';

export type { LocaleService } from './types';

export const locale: LocaleService = {
  systemLocales() {
    if (typeof navigator === 'undefined') return [];
    const list = navigator.languages?.length ? navigator.languages : [navigator.language];
    return list.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
  },
  layoutIsRightToLeft: () =>
    typeof document !== 'undefined' && document.documentElement.dir === 'rtl',
  applyDirection(language, rtl) {
    // The browser mirrors the page itself: rows and the start/end styles follow `dir`.
    if (typeof document !== 'undefined') {
      document.documentElement.dir = rtl ? 'rtl' : 'ltr';
      document.documentElement.lang = language;
    }
    return { restartNeeded: false };
  },
};
