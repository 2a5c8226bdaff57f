import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { LanguageChoice } from '../../ui/i18n';

export type ColorSchemeType = 'light' | 'dark' | 'auto';

export interface AppState {
  /** Kept for the stored form; nothing changes or reads it. */
  status: string;
  colorScheme: ColorSchemeType;
  /** The language chosen in Settings, or "system" for the device's. */
  language: LanguageChoice;
  updateRequired: boolean;
}

export const initialAppState: AppState = {
  status: 'idle',
  colorScheme: 'light',
  language: 'system',
  updateRequired: false,
};

const appSlice = createSlice({
  name: 'app',
  initialState: initialAppState,
  reducers: {
    setColorScheme(state, action: PayloadAction<{ colorSchemeType: ColorSchemeType }>) {
      state.colorScheme = action.payload.colorSchemeType;
    },
    setLanguage(state, action: PayloadAction<LanguageChoice>) {
      state.language = action.payload;
    },
    setUpdateRequired(state, action: PayloadAction<boolean>) {
      state.updateRequired = action.payload;
    },
  },
});

export const AppStateActions = appSlice.actions;
export const appReducer = appSlice.reducer;

export const selectColorScheme = (state: { app: AppState }): ColorSchemeType =>
  state.app.colorScheme;
export const selectUpdateRequired = (state: { app: AppState }): boolean => state.app.updateRequired;
export const selectLanguage = (state: { app: AppState }): LanguageChoice => state.app.language;
