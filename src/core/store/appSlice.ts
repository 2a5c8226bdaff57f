import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type ColorSchemeType = 'light' | 'dark' | 'auto';

export interface AppState {
  /** Kept for the stored form; nothing changes or reads it. */
  status: string;
  colorScheme: ColorSchemeType;
  updateRequired: boolean;
}

export const initialAppState: AppState = {
  status: 'idle',
  colorScheme: 'light',
  updateRequired: false,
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
  },
});

export const AppStateActions = appSlice.actions;
export const appReducer = appSlice.reducer;

export const selectColorScheme = (state: { app: AppState }): ColorSchemeType =>
  state.app.colorScheme;
export const selectUpdateRequired = (state: { app: AppState }): boolean => state.app.updateRequired;
