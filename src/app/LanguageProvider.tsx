import { useEffect, useRef, useState, type ReactNode } from 'react';
import { I18nProvider } from '@lingui/react';
import { useAppSelector } from '../core/store/hooks';
import { selectLanguage } from '../core/store/appSlice';
import { locale } from '../platform/locale';
import {
  activateLanguage,
  currentLanguage,
  formatLocale,
  i18n,
  isRightToLeft,
  resolveLanguage,
} from '../ui/i18n';

/**
 * Shows the app in the language chosen in Settings (or the device's), loading its catalogue on
 * first use. Until the first catalogue is in nothing is drawn; a later change keeps the old
 * language on screen until the new one has loaded, then redraws in it.
 */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const choice = useAppSelector(selectLanguage);
  const systemLocales = locale.systemLocales();
  const code = resolveLanguage(choice, systemLocales);
  const format = formatLocale(code, systemLocales);
  const [ready, setReady] = useState(() => currentLanguage() === code);
  const shownOnce = useRef(ready);

  useEffect(() => {
    let live = true;
    void activateLanguage(code, format).then(
      () => {
        locale.applyDirection(code, isRightToLeft(code));
        if (!live) return;
        shownOnce.current = true;
        setReady(true);
      },
      // A catalogue that fails to load (offline on the web) leaves the app in the language shown.
      () => {
        if (!live) return;
        shownOnce.current = true;
        setReady(true);
      },
    );
    return () => {
      live = false;
    };
  }, [code, format]);

  if (!ready && !shownOnce.current) return null;
  return <I18nProvider i18n={i18n}>{children}</I18nProvider>;
}
