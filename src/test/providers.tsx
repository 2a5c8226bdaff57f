/**
 * Test helper: renders a widget or screen inside the layers the app puts round every screen
 * (safe area, store, language, theme, sheet host). For tests only.
 */
import type { ReactElement, ReactNode } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { configureStore, type Store } from '@reduxjs/toolkit';
import { AppStateActions, type ColorSchemeType } from '../core/store/appSlice';
import { eventListReducer } from '../core/store/eventListSlice';
import { tripDetailReducer } from '../core/store/tripDetailSlice';
import { tripListReducer } from '../core/store/tripListSlice';
import { userReducer } from '../core/store/userSlice';
import { wizardReducer } from '../core/store/wizardSlice';
import { appReducer } from '../core/store/appSlice';
import { AppThemeProvider } from '../app/AppThemeProvider';
import { LanguageProvider } from '../app/LanguageProvider';
import { SheetHost } from '../ui';

const testReducer = {
  app: appReducer,
  user: userReducer,
  wizard: wizardReducer,
  tripList: tripListReducer,
  tripDetail: tripDetailReducer,
  eventList: eventListReducer,
};

export type TestState = { [K in keyof typeof testReducer]: ReturnType<(typeof testReducer)[K]> };

/**
 * A fresh store (nothing persisted) with every slice at its initial state, or with the slices
 * given in `preloaded` replaced.
 */
export function createTestStore(preloaded: Partial<TestState> = {}) {
  return configureStore({ reducer: testReducer, preloadedState: preloaded as TestState });
}

export type TestStore = ReturnType<typeof createTestStore>;

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** The store to render with; a fresh one by default. */
  store?: Store;
  /** Sets `app.colorScheme` before rendering ("light", "dark" or "auto"). */
  colorScheme?: ColorSchemeType;
}

/** The app's layers round `children`, for tests that render on their own terms. */
export function TestProviders({ store, children }: { store: Store; children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <LanguageProvider>
          <AppThemeProvider>
            <SheetHost>{children}</SheetHost>
          </AppThemeProvider>
        </LanguageProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

/**
 * Renders `ui` with the store, theme, safe area and sheet host. Returns the testing-library
 * result plus the store, so a test can dispatch and read state.
 */
export async function renderWithProviders(
  ui: ReactElement,
  { store = createTestStore(), colorScheme, ...options }: ProviderOptions = {},
) {
  if (colorScheme) store.dispatch(AppStateActions.setColorScheme({ colorSchemeType: colorScheme }));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders store={store}>{children}</TestProviders>
  );
  const result = await render(ui, { ...options, wrapper });
  return { ...result, store };
}
