/*
 * Keeps one tab index per trip through a single action. The store wraps this reducer with
 * persistReducer, so the choices are written to storage and restored on the next start.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface TripDetailEntry {
  lastTabIndex: number;
}

/** The day tab last chosen on each trip's details screen, by trip id. */
export type TripDetailState = Record<string, TripDetailEntry>;

export const initialTripDetailState: TripDetailState = {};

const tripDetailSlice = createSlice({
  name: 'tripDetail',
  initialState: initialTripDetailState,
  reducers: {
    updateTripIndex(state, action: PayloadAction<{ key: string; lastTabIndex: number }>) {
      // Replaces the whole entry, so any field added to TripDetailEntry must be carried over here.
      state[action.payload.key] = { lastTabIndex: action.payload.lastTabIndex };
    },
  },
});

export const TripDetailActions = tripDetailSlice.actions;
export const tripDetailReducer = tripDetailSlice.reducer;

export const tripDetailSelector = (state: { tripDetail: TripDetailState }): TripDetailState =>
  state.tripDetail;
