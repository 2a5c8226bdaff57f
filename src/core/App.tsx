/*
 * Builds the root view tree and connects the pieces that need the store or the settings at
 * start-up. `App` nests the providers, and `Navigation` sits innermost, so it renders under the
 * theme and after the persisted state is restored. Once the fonts are ready it mounts the
 * navigation container, which handles links through `linking` and shows `RootRoute`.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer, DefaultTheme, DarkTheme } from '@react-navigation/native';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { identity } from '../platform/identity';
import { ThemeProvider, useRenderColor, useTheme } from '../ui/theme';
import { useAppFonts } from '../ui/fonts';
import { linking } from './navigation/linking';
import { RootRoute } from './navigation/RootRoute';
import { settings } from './settings';
import { persistor, store } from './store/appStore';
import { shareLinkHold } from './navigation/shareLinkHold';

// Runs on import, before any render, so the check is in place when the first link arrives. Until
// it is set the hold takes everyone as signed in and would keep no share id. The store is read on
// each call, so later sign-ins and sign-outs count.
shareLinkHold.watchSignedIn(() => store.getState().user.isAuthenticated);

function Navigation() {
  const theme = useTheme();
  const renderColor = useRenderColor();
  const fontsReady = useAppFonts();
  const base = theme.isDark ? DarkTheme : DefaultTheme;
  // Spreads the library theme first, so whatever is not overridden here keeps its light or dark
  // default.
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
  // Must stay below the hooks, which have to run in the same order on every render. Until the
  // fonts are ready the container is not mounted either.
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

  // The order matters: `Navigation` reads the theme, so it needs `ThemeProvider` above it, and
  // `PersistGate` needs the store's restore to finish before `RootRoute` can choose from saved
  // state.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <ThemeProvider>
            <BottomSheetModalProvider>
              <PersistGate loading={null} persistor={persistor}>
                <Navigation />
              </PersistGate>
            </BottomSheetModalProvider>
          </ThemeProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
