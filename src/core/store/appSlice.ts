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
  /** The traveller turned the reminders of when to leave off. */
  remindersOff: boolean;
  /** The traveller was asked once whether to have them. */
  remindersAsked: boolean;
}

export const initialAppState: AppState = {
  status: 'idle',
  colorScheme: 'light',
  language: 'system',
  updateRequired: false,
  remindersOff: false,
  remindersAsked: false,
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
    setRemindersOn(state, action: PayloadAction<boolean>) {
      state.remindersOff = !action.payload;
      state.remindersAsked = true;
    },
  },
});

export const AppStateActions = appSlice.actions;
export const appReducer = appSlice.reducer;

/** Reminders are kept once the traveller said yes to them, until the switch turns them off. */
export const selectRemindersOn = (state: { app: AppState }): boolean =>
  state.app.remindersAsked && !state.app.remindersOff;
export const selectRemindersAsked = (state: { app: AppState }): boolean => state.app.remindersAsked;
export const selectLanguage = (state: { app: AppState }): LanguageChoice => state.app.language;
