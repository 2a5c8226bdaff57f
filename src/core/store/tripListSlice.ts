import { createSlice } from '@reduxjs/toolkit';
import { stampNow } from './stamps';

export interface TripListState {
  /** Refresh stamp: the trip list fetches again whenever it changes. */
  lastUpdated: number;
}

export const initialTripListState: TripListState = { lastUpdated: 0 };

const tripListSlice = createSlice({
  name: 'tripList',
  initialState: initialTripListState,
  reducers: {
    updateTripList: stampNow,
  },
});

export const TripListActions = tripListSlice.actions;
export const tripListReducer = tripListSlice.reducer;

export const selectTripListStamp = (state: { tripList: TripListState }): number =>
  state.tripList.lastUpdated;
