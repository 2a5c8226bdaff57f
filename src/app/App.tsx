import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer, DefaultTheme, DarkTheme } from '@react-navigation/native';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { identity } from '../platform/identity';
import { randomValues } from '../platform/randomValues';
import { colorFor, useRenderColor, useTheme } from '../ui/theme';
import { useAppFonts } from '../ui/fonts';
import { settings } from '../core/settings';
import { persistor, store } from '../core/store/appStore';
import { AppThemeProvider } from './AppThemeProvider';
import { linking } from './navigation/linking';
import { RootRoute } from './navigation/RootRoute';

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
  colour: (dark, role, alpha) =>
    colorFor({ scheme: null, isDark: dark, isLight: !dark }, role, alpha),
});

function Navigation() {
  const theme = useTheme();
  const renderColor = useRenderColor();
  const fontsReady = useAppFonts();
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
  if (!fontsReady) return null;
  return (
    <NavigationContainer linking={linking} theme={navigationTheme}>
      <RootRoute />
    </NavigationContainer>
  );
}

/** The root view: gesture root, store, theme, sheet host, persistence gate, root navigator. */
export function App() {
  useEffect(() => {
    identity.google.configure({ webClientId: settings.APP_GOOGLE_WEB_CLIENT_ID });
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <AppThemeProvider>
            <BottomSheetModalProvider>
              <PersistGate loading={null} persistor={persistor}>
                <Navigation />
              </PersistGate>
            </BottomSheetModalProvider>
          </AppThemeProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
