import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';
import type { LocaleService } from './types';

export type { LocaleService } from './types';

export const locale: LocaleService = {
  systemLocales() {
    try {
      return getLocales().map((entry) => entry.languageTag);
    } catch {
      return [];
    }
  },
  layoutIsRightToLeft: () => I18nManager.isRTL,
  applyDirection(_language, rtl) {
    // React Native reads the direction once at start: a change is stored and shows after a
    // restart of the app.
    if (I18nManager.isRTL === rtl) return { restartNeeded: false };
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
    return { restartNeeded: true };
  },
};
