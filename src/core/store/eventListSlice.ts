import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Trip, TripEventMap } from '../records';
import { stampNow } from './stamps';

export interface EventListState {
  /** Refresh stamp: an open trip details screen fetches the trip again when it changes. */
  lastUpdated: number;
  /** The trip whose events are being edited. */
  trip: Trip | null;
  /** The working copy of that trip's events. */
  eventList: TripEventMap[];
}

export const initialEventListState: EventListState = {
  lastUpdated: 0,
  trip: null,
  eventList: [],
};

const eventListSlice = createSlice({
  name: 'eventList',
  initialState: initialEventListState,
  reducers: {
    updateEventList: stampNow,
    setTripEventList(state, action: PayloadAction<{ trip: Trip; eventList: TripEventMap[] }>) {
      state.eventList = action.payload.eventList;
      state.trip = action.payload.trip;
    },
    setEventList(state, action: PayloadAction<TripEventMap[]>) {
      state.eventList = action.payload;
    },
    addEventList(state, action: PayloadAction<TripEventMap[]>) {
      state.eventList.push(...action.payload);
    },
    deleteEvent(state, action: PayloadAction<string>) {
      const remaining = state.eventList.filter((entry) => entry.id !== action.payload);
      if (remaining.length !== state.eventList.length) state.eventList = remaining;
    },
    resetEventList(state) {
      state.eventList = [];
      state.trip = null;
    },
  },
});

export const EventListActions = eventListSlice.actions;
export const eventListReducer = eventListSlice.reducer;

export const selectEventListStamp = (state: { eventList: EventListState }): number =>
  state.eventList.lastUpdated;
export const selectWorkingEvents = (state: { eventList: EventListState }): TripEventMap[] =>
  state.eventList.eventList;
export const selectEditedTrip = (state: { eventList: EventListState }): Trip | null =>
  state.eventList.trip;
