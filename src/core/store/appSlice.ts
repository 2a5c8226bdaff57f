import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type ColorSchemeType = 'light' | 'dark' | 'auto';

export interface AppState {
  /** Kept for the stored form; nothing changes or reads it. */
  status: string;
  colorScheme: ColorSchemeType;
  updateRequired: boolean;
  /** The traveller turned the reminders of when to leave off. */
  remindersOff: boolean;
  /** The traveller was asked once whether to have them. */
  remindersAsked: boolean;
}

export const initialAppState: AppState = {
  status: 'idle',
  colorScheme: 'light',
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

export const selectColorScheme = (state: { app: AppState }): ColorSchemeType =>
  state.app.colorScheme;
export const selectUpdateRequired = (state: { app: AppState }): boolean => state.app.updateRequired;
/** Reminders are kept once the traveller said yes to them, until the switch turns them off. */
export const selectRemindersOn = (state: { app: AppState }): boolean =>
  state.app.remindersAsked && !state.app.remindersOff;
export const selectRemindersAsked = (state: { app: AppState }): boolean => state.app.remindersAsked;
