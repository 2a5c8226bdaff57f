import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Budget, City, Interest, PartyType } from '../records';

/** The planning wizard's answers. Every field starts without a value. */
export interface WizardState {
  cities?: City[];
  adults?: number;
  children?: number;
  party?: PartyType;
  dateStart?: string;
  dateEnd?: string;
  interests?: Interest[];
  budget?: Budget;
}

export const initialWizardState: WizardState = {};

/** The answers as a payload; `updateAll` ignores any other field (such as a trip name). */
export type WizardAnswers = WizardState;

const wizardSlice = createSlice({
  name: 'wizard',
  initialState: initialWizardState,
  reducers: {
    /** Replaces all eight answers; an answer the payload lacks becomes empty. */
    updateAll(_state, action: PayloadAction<WizardAnswers & Record<string, unknown>>) {
      const p = action.payload;
      return {
        budget: p.budget,
        party: p.party,
        dateEnd: p.dateEnd,
        dateStart: p.dateStart,
        children: p.children,
        adults: p.adults,
        interests: p.interests,
        cities: p.cities,
      };
    },
    /** Sets the destination when `cities` is present (an empty list counts). */
    updateCity(state, action: PayloadAction<{ cities?: City[] }>) {
      if (action.payload.cities !== undefined) state.cities = action.payload.cities;
    },
    updateWho(
      state,
      action: PayloadAction<{ adults?: number; children?: number; party?: PartyType }>,
    ) {
      state.adults = action.payload.adults ?? 0;
      state.children = action.payload.children ?? 0;
      state.party = action.payload.party;
    },
    updateWhen(state, action: PayloadAction<{ dateStart?: string; dateEnd?: string }>) {
      state.dateStart = action.payload.dateStart ?? '';
      state.dateEnd = action.payload.dateEnd ?? '';
    },
    updateInterest(state, action: PayloadAction<{ interests?: Interest[] }>) {
      state.interests = action.payload.interests;
    },
    updateBudget(state, action: PayloadAction<{ budget?: Budget }>) {
      state.budget = action.payload.budget;
    },
    resetWizard() {
      return {};
    },
  },
});

export const WizardActions = wizardSlice.actions;
export const wizardReducer = wizardSlice.reducer;

export const selectWizard = (state: { wizard: WizardState }): WizardState => state.wizard;
