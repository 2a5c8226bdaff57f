import { useEffect, useState, type ReactNode } from 'react';
import { I18nProvider } from '@lingui/react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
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
  type LanguageCode,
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
  // The language on screen: the one asked for once its catalogue is in.
  const [shown, setShown] = useState<LanguageCode | null>(() =>
    currentLanguage() === code ? code : null,
  );

  useEffect(() => {
    let live = true;
    void activateLanguage(code, format).then(
      () => {
        locale.applyDirection(code, isRightToLeft(code));
        if (live) setShown(code);
      },
      // A catalogue that fails to load (offline on the web) leaves the app in the language shown.
      () => {
        if (live) setShown(currentLanguage());
      },
    );
    return () => {
      live = false;
    };
  }, [code, format]);

  if (shown === null) return null;
  if (Platform.OS !== 'web') return <I18nProvider i18n={i18n}>{children}</I18nProvider>;
  // On the web the views' start and end follow the direction of the view they are drawn in:
  // the root gives the direction of the language shown (the phones take it from I18nManager).
  // The language itself is named on the page (applyDirection sets the document's lang): given
  // to a view, react-native-web would work the direction out from it again on every draw.
  const direction = { dir: isRightToLeft(shown) ? 'rtl' : 'ltr' } as ViewProps;
  return (
    <I18nProvider i18n={i18n}>
      <View style={styles.fill} {...direction}>
        {children}
      </View>
    </I18nProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
