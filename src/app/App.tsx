import { pageTitle } from './navigation/pageTitle';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer, DefaultTheme, DarkTheme } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { drawnAlerts } from '../platform/alert';
import { identity } from '../platform/identity';
import { notifications } from '../platform/notifications';
import { randomValues } from '../platform/randomValues';
import { colorFor, subtleAlphaFor, useRenderColor, useTheme } from '../ui/theme';
import { useAppFonts } from '../ui/fonts';
import { FocusRing, retryPictures, SheetHost } from '../ui';
import { useIsOffline } from '../core/offline';
import { network } from '../platform/network';
import { settings } from '../core/settings';
import { useStartListReady } from '../core/offline';
import { persistor, store } from '../core/store/appStore';
import { useLingui } from '@lingui/react';
import { msg } from '@lingui/core/macro';
import { AppThemeProvider } from './AppThemeProvider';
import { AlertPrompts } from './frame/AlertPrompts';
import { LanguageProvider } from './LanguageProvider';
import { linking } from './navigation/linking';
import { RootRoute } from './navigation/RootRoute';
import { focusNewScreen } from './focusOnNavigate';
import { shareLinkHold } from './navigation/shareLinkHold';
import { loadMainTabs } from './navigation/mainTabsLoader';
import { startEarly } from './earlyStart';

shareLinkHold.watchSignedIn(() => store.getState().user.isAuthenticated);

// A stored sign-in sends trips/list and fetches the tabs before the first screen is built.
startEarly(store, persistor, loadMainTabs);

// The calendar export draws event identifiers from Web Crypto, which the phones lack.
randomValues.installRandomValues();

// Before anything signs in or out: the web build's identity service draws its account chooser in
// the app's colours and reaches Firebase with the app's settings.
identity.configureWeb({
  firebase: {
    apiKey: settings.APP_FIREBASE_API_KEY,
    projectId: settings.APP_FIREBASE_PROJECT_ID,
    emulatorHost: settings.APP_FIREBASE_AUTH_EMULATOR_HOST,
  },
  colour: (dark, role, alpha) => {
    const theme = { scheme: null, isDark: dark, isLight: !dark };
    return role === 'subtle-text'
      ? colorFor(theme, 'text', subtleAlphaFor(theme))
      : colorFor(theme, role, alpha);
  },
});

function Navigation() {
  const theme = useTheme();
  const renderColor = useRenderColor();
  const fontsReady = useAppFonts();
  // The trip list's first drawing shows its kept copy, which is read by then.
  const listReady = useStartListReady();
  const { i18n } = useLingui();
  // Android lists the reminders of when to leave under this name, in the language shown.
  useEffect(() => {
    notifications.configure({ channelName: i18n._(msg`When to leave`) });
  }, [i18n]);
  const base = theme.isDark ? DarkTheme : DefaultTheme;
  const navigationTheme = {
    ...base,
    colors: {
      ...base.colors,
      background: renderColor('background'),
      card: renderColor('background'),
      text: renderColor('text'),
      primary: renderColor('primary'),
    },
  };
  if (!fontsReady || !listReady) return null;
  return (
    <NavigationContainer
      linking={linking}
      theme={navigationTheme}
      onStateChange={focusNewScreen}
      documentTitle={{ formatter: (_options, route) => pageTitle(route?.name) }}
    >
      <FocusRing />
      {/* A new language redraws every screen; the stack itself is kept by the container. */}
      <RootRoute key={i18n.locale} />
    </NavigationContainer>
  );
}

/** Pictures that could not be loaded try again once the connection is back. */
function usePictureRetry() {
  const offline = useIsOffline();
  useEffect(() => {
    if (!offline) retryPictures();
  }, [offline]);
  useEffect(() => network.onOnline(retryPictures), []);
}

/**
 * The root view: safe area, store, theme, sheet host, persistence gate, root navigator, and the
 * alerts the app draws itself (the web's).
 */
export function App() {
  useEffect(() => {
    identity.google.configure({ webClientId: settings.APP_GOOGLE_WEB_CLIENT_ID });
  }, []);
  usePictureRetry();

  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <LanguageProvider>
          <AppThemeProvider>
            <SheetHost>
              <PersistGate loading={null} persistor={persistor}>
                <Navigation />
              </PersistGate>
              <AlertPrompts alerts={drawnAlerts} />
            </SheetHost>
          </AppThemeProvider>
        </LanguageProvider>
      </Provider>
    </SafeAreaProvider>
  );
}
